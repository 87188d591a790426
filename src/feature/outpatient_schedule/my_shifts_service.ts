import { format } from 'date-fns';
import { apiUrl } from '../../core/constants/env';
import { httpSend, type HttpResponse } from '../../core/network/http';
import { registerSecret } from '../../core/utils/logger';

export const SCHEDULES_PATH = '/api/schedules';

/** The physician's shifts of one day: a form POST with "date_at". */
export function postSchedules(token: string, day: Date): Promise<HttpResponse> {
  registerSecret(token);
  return httpSend({
    method: 'POST',
    url: apiUrl(SCHEDULES_PATH),
    headers: { Authorization: `Bearer ${token}` },
    body: new URLSearchParams({ date_at: format(day, 'yyyy-MM-dd') }),
  });
}
