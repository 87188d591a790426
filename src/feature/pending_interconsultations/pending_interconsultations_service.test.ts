/*
 * Pins how a decoded answer becomes one flat list of requests: which shapes give rows, which give
 * an empty list and which throw `JsonTypeError`. The cases call `parsePendingRequests` directly on
 * objects built by the fixtures, so no request is sent. The line to keep is between an explicit
 * null or empty group, which has nothing pending, and a missing or mistyped one, which fails.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/utils/json_reader';
import { earringRequest, earringsAnswer, oneClinic } from './test_fixtures';
import { parsePendingRequests } from './pending_interconsultations_service';

describe('parsePendingRequests', () => {
  // Two service groups under one clinic and a second clinic cover both loops: HC-1 and HC-2 take
  // the name of the clinic around them, HC-3 that of the next.
  it('flattens clinic and service groups in answer order, each request with its clinic', () => {
    const list = parsePendingRequests(
      earringsAnswer([
        {
          clinic_name: 'Clínica Norte',
          services: { a: { data: [earringRequest({ clinic_history: 'HC-1' })] }, b: { data: [earringRequest({ clinic_history: 'HC-2' })] } },
        },
        oneClinic('Clínica Sur', earringRequest({ clinic_history: 'HC-3', room: null })),
      ]),
    );
    expect(list.map((p) => [p.clinic_history, p.clinic_name])).toEqual([
      ['HC-1', 'Clínica Norte'],
      ['HC-2', 'Clínica Norte'],
      ['HC-3', 'Clínica Sur'],
    ]);
    expect(list[2]?.room).toBeNull();
  });

  it.each([
    { name: 'no clinic group', answer: { data: {} } },
    { name: 'a clinic whose services are null', answer: earringsAnswer([{ clinic_name: 'X', services: null }]) },
    { name: 'a service group whose data is null', answer: earringsAnswer([{ clinic_name: 'X', services: { s: { data: null } } }]) },
    { name: 'a service group with an empty list', answer: earringsAnswer([{ clinic_name: 'X', services: { s: { data: [] } } }]) },
  ])('$name says there is nothing pending', ({ answer }) => {
    expect(parsePendingRequests(answer)).toEqual([]);
  });

  // None of these says "nothing pending": reading them as empty would tell the physician so.
  it.each([
    { name: 'no data member', answer: {} },
    { name: 'data is a list', answer: { data: [] } },
    { name: 'data is a text', answer: { data: 'oops' } },
    { name: 'data is null', answer: { data: null } },
    { name: 'a clinic without services', answer: earringsAnswer([{ clinic_name: 'X' }]) },
    { name: 'a service group without data', answer: earringsAnswer([{ clinic_name: 'X', services: { s: {} } }]) },
  ])('$name fails', ({ answer }) => {
    expect(() => parsePendingRequests(answer)).toThrow(JsonTypeError);
  });

  // Undefined and null take the same fallback; a name of another type would go through `mustText`
  // instead.
  it.each([{ clinic_name: undefined }, { clinic_name: null }])('a clinic group without a name is "Clínica desconocida"', ({ clinic_name }) => {
    const [p] = parsePendingRequests(earringsAnswer([{ clinic_name, services: { s: { data: [earringRequest()] } } }]));
    expect(p?.clinic_name).toBe('Clínica desconocida');
  });

  it('an absent room reads as no room', () => {
    const request = earringRequest();
    // Removes the key itself, where the first test sends an explicit null; both must end as null.
    delete request.room;
    expect(parsePendingRequests(earringsAnswer([oneClinic('X', request)]))[0]?.room).toBeNull();
  });

  it.each([
    { name: 'patient_age as text', overrides: { patient_age: '64' } },
    { name: 'episode as decimal', overrides: { episode: 1.5 } },
    { name: 'description as number', overrides: { description: 3 } },
    { name: 'order_status missing', overrides: { order_status: undefined } },
    { name: 'last_notification_at null', overrides: { last_notification_at: null } },
    { name: 'room as number', overrides: { room: 12 } },
  ])('$name fails the whole load', ({ overrides }) => {
    // The first request is valid and the second carries the override, so a throw proves that one
    // bad row discards the good one too instead of being skipped.
    const answer = earringsAnswer([oneClinic('X', earringRequest(), earringRequest(overrides))]);
    expect(() => parsePendingRequests(answer)).toThrow(JsonTypeError);
  });

  // An array is an object to `typeof`, so the root check has to tell the two apart.
  it('an answer that is not an object fails', () => {
    expect(() => parsePendingRequests([])).toThrow(JsonTypeError);
  });
});
