/*
 * Feeds generated bodies, many malformed, to the app's data services through the mock server and
 * checks that no built-in error comes out of reading them. The SERVICES table drives both suites:
 * the first runs each service over random bodies, and the second breaks a service's decoder on
 * purpose to prove that the first would notice. For each run a body is drawn, a handler is
 * registered to answer with it, the service is called, and whatever it throws is searched through
 * its chain of causes. The token must be stored before the calls and the spies removed after each
 * test.
 */
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PendingRequest } from '@/feature/pending_interconsultations/pending_request';
import { PatientDiagnostic } from '@/core/models/patient_diagnostic';
import { Patient } from '@/feature/hospitalized_patients/hospitalized_patient';
import { SiteInterconsultationService } from '@/feature/site_interconsultations/site_interconsultation_service';
import { PendingInterconsultation } from '@/feature/site_interconsultations/pending_interconsultation';
import { AuditService } from '@/feature/clinical_audit/audit_service';
import { EmergencyPhysicianProfileService } from '@/feature/homes/emergency_physician_profile_service';
import { ShiftDay } from '@/feature/outpatient_schedule/shift_day';
import { fetchShiftsOfDay } from '@/feature/day_shifts/day_shifts_service';
import { readDayMonthYearLeading, Shift } from '@/feature/day_shifts/shift';
import { fetchHospitalizedPatients } from '@/feature/hospitalized_patients/hospitalized_patients_service';
import { MedicalLeave } from '@/feature/medical_leave/medical_leave';
import { MedicalLeaveService } from '@/feature/medical_leave/medical_leave_service';
import { CriticalResultsService } from '@/feature/critical_results/critical_results_service';
import { CriticalResult } from '@/feature/critical_results/critical_result';
import { DoctorShift } from '@/feature/doctors_on_call/doctor_shift';
import { DoctorsOnCallService } from '@/feature/doctors_on_call/doctors_on_call_service';
import { FeeDetail, Receipt } from '@/feature/fee/fee_records';
import { fetchDescription, fetchReceipts } from '@/feature/fee/fee_service';
import { EpisodeDetail } from '@/feature/emergency_tracking/episode_detail';
import { EpisodeService } from '@/feature/emergency_tracking/episode_service';
import { TrackingEmergency } from '@/feature/emergency_tracking/tracking_emergency';
import { EmergencyTrackingService } from '@/feature/emergency_tracking/emergency_tracking_service';
import { Guard } from '@/feature/nurse/guard';
import { NurseService } from '@/feature/nurse/nurse_service';
import { Prescription } from '@/feature/nurse/prescription';
import { PendingInterconsultationsService } from '@/feature/pending_interconsultations/pending_interconsultations_service';
import { OutpatientScheduleService } from '@/feature/outpatient_schedule/outpatient_schedule_service';
import { PreSurgicalPatient } from '@/feature/pre_surgical/pre_surgical_patient';
import { fetchPreSurgical } from '@/feature/pre_surgical/pre_surgical_service';
import { hostileRecord } from './decoder_fuzz';
import { fakePlatform } from './harness';
import { API, server } from './msw_server';

/** The errors only a careless read raises; the readers' own JsonTypeError is a subclass, so it is not one of them. */
const BUILT_IN: readonly ErrorConstructor[] = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

/**
 * A service's own failures are errors it raises on purpose; a fault is a built-in error raised
 * while reading the answer, whether it escapes as is or inside the service's own failure
 * (`cause`). A SyntaxError is the body parse's own failure only when the body is not JSON.
 * Returns the fault found, or null.
 */
function faultIn(error: unknown, bodyIsJson: boolean): unknown {
  // Remembers the errors already visited, so a chain of causes that loops back on itself still
  // ends.
  const seen = new Set<unknown>();
  for (let e: unknown = error; e !== undefined && !seen.has(e); e = (e as Error).cause) {
    seen.add(e);
    // Something thrown that is not an Error, such as the text 'boom', counts as a fault itself; it
    // has no cause to follow.
    if (!(e instanceof Error)) return e;
    // Compares the exact prototype rather than using instanceof, which would also match
    // subclasses: a class extending TypeError has a prototype of its own, so it passes as a
    // deliberate failure.
    const kind = Object.getPrototypeOf(e) as object;
    const builtIn = BUILT_IN.find((k) => k.prototype === kind);
    // With the body `{"a":` a SyntaxError is excused and the walk goes on to its cause; with
    // `{"a":1}` the parse cannot have failed, so the same error is returned as a fault.
    if (builtIn && !(builtIn === SyntaxError && !bodyIsJson)) return e;
  }
  return null;
}

/**
 * Decides whether a SyntaxError can be excused. The empty body is not JSON, while `null` is, and a
 * shortened body may still be: `12` cut to `1` parses.
 */
function isJson(body: string): boolean {
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
}

const TOKEN = 'tok-fuzz-1';
const RUNS = 60;
/**
 * Months count from zero here, so this is 20 December 2026; the fixed dates of the emergency
 * shifts entry must stay in step with it.
 */
const DAY = new Date(2026, 11, 20);

/** Where an answer keeps its records when the generic shapes below never reach them. */
interface AnswerShape {
  wrap: (records: unknown[]) => unknown;
  /** Members that let a record through the service's own filter (e.g. a shift of the day asked for). */
  fixed?: Record<string, unknown>;
}

/** Bodies a backend might send with a 200: hostile JSON of the answer's members, cut short, or not JSON. */
function bodies(keys: readonly string[], shape?: AnswerShape): fc.Arbitrary<string> {
  const record = hostileRecord(keys);
  // The generic answers: any JSON at all, one record, a list of up to three, an envelope that
  // always has `data` but may lack `status`, and one where `status` and `resultados` may both be
  // missing.
  const shapes: fc.Arbitrary<unknown>[] = [
    fc.jsonValue(),
    record,
    fc.array(record, { maxLength: 3 }),
    fc.record(
      { status: fc.oneof(fc.constantFrom('success', true), fc.jsonValue()), data: fc.oneof(fc.array(record, { maxLength: 3 }), record, fc.jsonValue()) },
      { requiredKeys: ['data'] },
    ),
    fc.record({ status: fc.jsonValue(), resultados: fc.array(record, { maxLength: 3 }) }, { requiredKeys: [] }),
  ];
  if (shape) {
    const fixed = shape.fixed ?? {};
    // The fixed members are spread last, so they replace whatever the record generated under the
    // same names. The list given to `wrap` may be empty.
    shapes.push(fc.array(record.map((r) => ({ ...r, ...fixed })), { maxLength: 3 }).map(shape.wrap));
  }
  // JSON.stringify returns undefined for a value it cannot write; the fallback keeps this a
  // string, which the slicing below needs.
  const text = fc.oneof(...shapes).map((j) => JSON.stringify(j) ?? 'null');
  // The remainder keeps the cut between 0 and the full length. For the seven characters of
  // `{"a":1}`, 10 % 8 leaves the first two, 8 % 8 leaves nothing and 7 % 8 leaves the text whole.
  return fc.oneof(text, fc.tuple(text, fc.nat()).map(([t, n]) => t.slice(0, n % (t.length + 1))), fc.constantFrom('', '<html>502</html>'));
}

/**
 * Feeds `call` hostile bodies over the (mocked) network: each must come back as records or
 * as the service's own failure, never with a fault in it. Every body must reach the service,
 * and not every one may be refused.
 */
async function expectServiceTotal(
  { call, keys, shape }: Pick<Service, 'call' | 'keys' | 'shape'>,
  parameters: fc.Parameters<[string]> = {},
): Promise<void> {
  // Both counters add up over all the runs: `answered` counts requests served, `decoded` counts
  // calls that returned without throwing.
  let answered = 0;
  let decoded = 0;
  // The fixed seed makes each test run draw the same bodies. The caller's parameters are spread
  // last, so they can override it and the number of runs.
  await fc.assert(
    fc.asyncProperty(bodies(keys, shape), async (body) => {
      // A handler added later is matched first, so each run gets its own body although the earlier
      // handlers stay until the setup resets them after the test.
      server.use(
        http.all(`${API}/*`, () => {
          answered++;
          // The status is the default 200 and the type says JSON even for the HTML and empty
          // bodies, so a refusal has to come from the text.
          return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
        }),
      );
      try {
        await call();
        decoded++;
      } catch (error) {
        const fault = faultIn(error, isJson(body));
        // A deliberate refusal passes here and leaves `decoded` as it was. The start of this
        // message is matched by the self-check at the end, so the two must change together.
        expect(fault, `fault: ${String(fault)} (in ${String(error)})`).toBeNull();
      }
    }),
    { seed: 20261220, numRuns: RUNS, ...parameters },
  );
  // Without this, a service that returned early and sent no request would pass every run.
  expect(answered).toBeGreaterThanOrEqual(RUNS);
  // A service that refused every body would raise no fault either, yet its successful path would
  // never have run.
  expect(decoded).toBeGreaterThan(0);
}

beforeEach(() => {
  // The setup installs a new fake platform before each test, so the token is stored again each
  // time.
  fakePlatform().secureStorage.values.set('token', TOKEN);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Also puts back the decoders replaced in the last suite; a broken one left behind would fail
  // later tests.
  vi.restoreAllMocks();
});

const TURNO = ['clinic_name', 'clinic_name_short', 'clinic_color', 'service_name', 'init_date_at', 'init_hour_at', 'end_date_at', 'end_hour_at'];

describe('faultIn', () => {
  // The two SyntaxError rows have the same chain and differ only in the body flag. The RangeError
  // row sits two causes deep, which proves that the walk goes past the first wrapping.
  it.each([
    { name: 'a TypeError', error: new TypeError('x'), json: true, fault: true },
    { name: 'a RangeError inside two wrappings', error: new Error('a', { cause: new Error('b', { cause: new RangeError('x') }) }), json: true, fault: true },
    { name: 'a SyntaxError on a JSON body', error: new Error('a', { cause: new SyntaxError('x') }), json: true, fault: true },
    { name: 'a SyntaxError on a body that is not JSON', error: new Error('a', { cause: new SyntaxError('x') }), json: false, fault: false },
    { name: 'a thrown text', error: 'boom', json: true, fault: true },
    { name: 'a service failure alone', error: new Error('Error en la solicitud HTTP: 500'), json: true, fault: false },
    { name: 'a JsonTypeError inside a service failure', error: new Error('a', { cause: new (class JsonTypeError extends TypeError {})('x') }), json: true, fault: false },
  ])('$name: fault $fault', ({ error, json, fault }) => {
    expect(faultIn(error, json) !== null).toBe(fault);
  });
});

/** A decoder behind the service, where a careless read would throw; null where the service skips rows it cannot read. */
type Decoder = [object, string] | null;

/** Every service that reads an answer, fed hostile bodies over the (mocked) network. */
interface Service {
  name: string;
  /**
   * Runs once per body; services that are classes are constructed anew inside it, so nothing kept
   * on an instance passes to the next run.
   */
  call: () => Promise<unknown>;
  keys: string[];
  /**
   * The object holding the decoding method and that method's name, as the spy needs them.
   */
  decoder: Decoder;
  shape?: AnswerShape;
}

/**
 * A new entry needs a `shape` when the generic answers do not bring records to its decoder; the
 * self-check then fails with 'the property passed', because the broken decoder is never called.
 */
const SERVICES: Service[] = [
  { name: 'tracking', call: () => new EmergencyTrackingService().fetchPatients(), keys: ['paciente', 'triage_level', 'minutos_espera', 'clinic_id', 'episodio'], decoder: [TrackingEmergency, 'fromJson'] },
  {
    name: 'doctors on call',
    call: () => new DoctorsOnCallService().fetchShifts('1', DAY),
    keys: ['doctor_name', 'init_date_at', 'init_hour_at', 'end_date_at', 'end_hour_at'],
    decoder: [DoctorShift, 'fromJson'],
  },
  { name: 'nurse guards', call: () => new NurseService().fetchGuards(), keys: ['init_at', 'name'], decoder: [Guard, 'fromJson'] },
  { name: 'nurse prescriptions', call: () => new NurseService().fetchPrescriptions(), keys: ['patient', 'details', 'alergias', 'status'], decoder: [Prescription, 'fromJson'] },
  { name: 'hospitalized', call: () => fetchHospitalizedPatients(), keys: ['patient_name', 'room', 'clinic_history', 'patient_age'], decoder: [Patient, 'fromJson'] },
  { name: 'fee receipts', call: () => fetchReceipts(), keys: ['id', 'clinica', 'Monto neto', 'fecha'], decoder: [Receipt, 'fromJson'] },
  { name: 'fee detail', call: () => fetchDescription(1), keys: ['totalMontoNeto', 'clinica', 'Monto neto'], decoder: [FeeDetail, 'fromJson'] },
  { name: 'pre-surgical', call: () => fetchPreSurgical('12'), keys: ['id', 'clinic_id', 'patient', 'fecha'], decoder: [PreSurgicalPatient, 'fromJson'] },
  { name: 'critical results', call: () => new CriticalResultsService().getCriticalResults(), keys: ['patient_name', 'order_at', 'clinic_id'], decoder: [CriticalResult, 'fromJson'] },
  {
    name: 'episode detail',
    call: () => new EpisodeService().fetchEpisode(1, '55'),
    keys: ['status', 'interconsultas', 'solicitudes_pruebas', 'total'],
    decoder: [EpisodeDetail, 'fromJson'],
  },
  {
    name: 'emergency shifts',
    // The fixed dates make each record in this shape start on DAY and end the day after, so
    // hostile values for those two members come only through the generic shapes.
    call: () => fetchShiftsOfDay(DAY, readDayMonthYearLeading),
    keys: TURNO,
    decoder: [Shift, 'fromJson'],
    shape: { wrap: (data) => ({ data }), fixed: { init_date_at: '20/12/2026', end_date_at: '21/12/2026' } },
  },
  {
    name: 'pending interconsultations',
    // The records go in at data.g.services.s.data under an ordinary clinic name, so in this shape
    // only the rows are hostile.
    call: () => new PendingInterconsultationsService().fetchPendingRequests(),
    keys: ['clinic_name', 'services', 'data', 'patient_name', 'room', 'order_at', 'episode'],
    decoder: [PendingRequest, 'fromJson'],
    shape: { wrap: (data) => ({ data: { g: { clinic_name: 'San Isidro', services: { s: { data } } } } }) },
  },
  {
    name: 'outpatient shift days',
    call: () => new OutpatientScheduleService().fetchShiftDays(DAY),
    keys: ['fecha', 'clinic_id', 'mes', 'anio'],
    decoder: [ShiftDay, 'fromJson'],
  },
  {
    name: 'outpatient office hours',
    call: () => new OutpatientScheduleService().fetchOfficeSchedule(DAY, 1),
    keys: ['clinic', 'resultados', 'consultorio', 'hora_inicio'],
    decoder: null,
  },
  {
    name: 'outpatient patients',
    call: () => new OutpatientScheduleService().fetchPatients(DAY),
    keys: ['paciente', 'hce', 'hora', 'fecha', 'color'],
    decoder: null,
    // The answer is a map of clinic names to their patients.
    shape: { wrap: (patients) => ({ 'Clínica Norte': patients }) },
  },
  { name: 'audit', call: () => new AuditService().fetchDiagnostics(), keys: ['paciente', 'suggestions', 'cama', 'historia'], decoder: [PatientDiagnostic, 'fromJson'] },
  {
    name: 'management interconsultations',
    call: () => new SiteInterconsultationService().fetchInterconsultationData('1', '0', 'URGENCIAS', 'amount_emergency'),
    keys: ['episode_type_name', 'last_notification_at', 'services', 'patient_name_short'],
    decoder: [PendingInterconsultation, 'fromJson'],
  },
  {
    name: 'emergency profile',
    // This answer holds a single object, so the shape takes the first record of the list, or null
    // when the list is empty.
    call: () => new EmergencyPhysicianProfileService().getUserProfile(),
    keys: ['name', 'email', 'phone', 'cmp', 'document_number'],
    decoder: null,
    shape: { wrap: (records) => ({ status: true, data: records[0] ?? null }) },
  },
  {
    name: 'medical leaves',
    // The method replaced in the self-check is `fieldsFromJson`, unlike the other decoders in the
    // table.
    call: () => new MedicalLeaveService().getMedicalLeaves(6),
    keys: ['vedud_code', 'clinic_id', 'age', 'patient'],
    decoder: [MedicalLeave, 'fieldsFromJson'],
    shape: { wrap: (resultados) => ({ status: true, resultados }) },
  },
];

describe.each(SERVICES)('$name service', (service) => {
  it('answers any body with its records or its own failure, never a fault', async () => {
    await expectServiceTotal(service);
  });
});

/** Each service's decoder made careless: the property must report the TypeError, however the service wraps it. */
describe('the service fuzzing itself', () => {
  it.each(SERVICES.filter((s) => s.decoder !== null))('reports a decoder of the $name service that throws a TypeError', async (service) => {
    // The cast relies on the filter above, which leaves out the entries whose decoder is null.
    const [owner, method] = service.decoder as [Record<string, () => unknown>, string];
    vi.spyOn(owner, method).mockImplementation(() => {
      throw new TypeError("Cannot read properties of undefined (reading 'trim')");
    });
    // Turns the outcome into a value: null if the property passed, the error if it was rejected.
    // Stopping at the first failure skips the shrinking, since any failing body will do.
    const failure = await expectServiceTotal(service, { endOnFailure: true }).then(
      () => null,
      (error: unknown) => error as Error,
    );
    // A failed counter check also rejects, but its message does not start this way, so it is not
    // mistaken for a caught fault.
    expect(failure?.message.startsWith('Property failed'), 'the property passed').toBe(true);
    // The cause is the assertion raised inside the property; matching the planted message proves
    // that this TypeError was found and not some other error.
    expect(String(failure?.cause)).toMatch(/^AssertionError: fault: TypeError: Cannot read properties/);
  });
});
