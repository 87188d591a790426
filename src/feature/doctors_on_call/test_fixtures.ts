/*
 * Shared test data: a default shift row, the `DoctorShift` parsed from it, instants on that
 * shift's day and a mock handler for the schedules request.
 */
import { http, HttpResponse } from 'msw';
import { API } from '@test/msw_server';
import { DoctorShift } from './doctor_shift';

export const SCHEDULES_URL = `${API}/api/clinic/schedules`;

/**
 * Overrides are spread last, so they replace defaults of the same key.
 */
export function shiftRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    service_name: 'CARDIOLOGÍA',
    doctor_name: 'Rosa Villanueva',
    init_date_at: '2025-01-15',
    init_hour_at: '08:00',
    end_date_at: '2025-01-15',
    end_hour_at: '20:00',
    clinic_name: 'Clínica Norte',
    clinic_name_short: 'Norte',
    clinic_color: '#1565C0',
    service_color: '#3F51B5',
    doctor_color: '#455A64',
    service_id: 21,
    ...overrides,
  };
}

export const shift = (overrides: Record<string, unknown> = {}): DoctorShift => DoctorShift.fromJson(shiftRow(overrides));

/** 15 January 2025 at the given local time. */
export const at = (hour: number, minute = 0, second = 0, ms = 0): Date => new Date(2025, 0, 15, hour, minute, second, ms);

/** Answers the schedules with each body in turn, the last one from then on. */
export function answerSchedules(...answers: (unknown | Response)[]) {
  // The counter belongs to one handler, so each `answerSchedules` call starts again from its first
  // answer.
  let call = 0;
  return http.post(SCHEDULES_URL, () => {
    // With two answers, requests use indexes 0, 1, 1 and so on.
    const answer = answers[Math.min(call++, answers.length - 1)];
    // A ready `Response` passes through untouched, which lets a test choose its status.
    return answer instanceof Response ? answer : HttpResponse.json(answer as object);
  });
}
