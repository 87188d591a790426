import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminInterconsultationDataSource } from '../src/feature/admin_interconsultation/data/admin_interconsultation_data_source';
import { AuditService } from '../src/feature/coord_hospitalizacion_audi/audit_service';
import { NavigatorServiceEMG } from '../src/feature/roles/layouts/emergency_physician/profile_service';
import { fetchHospitalizedPatients } from '../src/feature/hospitalized_patients/hospitalized_patients_service';
import { JsonTypeError } from '../src/core/utils/json_reader';
import { MedicalLeaveService } from '../src/feature/clinical_services/medical_leave_service';
import { CriticalResultService } from '../src/feature/critical_results/critical_result_service';
import { DoctorsOnCallService } from '../src/feature/doctors_on_call/doctors_on_call_service';
import { fetchDescription, fetchRecibos } from '../src/feature/fee/fee_service';
import { EpisodeService } from '../src/feature/med_emergency/episode_service';
import { HomeServiceEMG } from '../src/feature/med_emergency/home_service_emg';
import { TrackingService } from '../src/feature/med_emergency/tracking_service';
import { NurseService } from '../src/feature/nurse/nurse_service';
import { InterconsultationService } from '../src/feature/outpatient_schedule/interconsultation_service';
import { AmbulatoryScheduleService } from '../src/feature/outpatient_schedule/outpatient_schedule_service';
import { fetchPreSurgical } from '../src/feature/pre_surgical/pre_surgical_service';
import { hostileRecord } from './decoder_fuzz';
import { fakePlatform } from './harness';
import { API, server } from './msw_server';

/**
 * A service's own failures are errors it raises on purpose, each with its message; a fault is
 * a built-in TypeError, RangeError or ReferenceError escaping from reading the answer.
 */
function isFault(error: unknown): boolean {
  if (error instanceof JsonTypeError) return false;
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError || !(error instanceof Error);
}

const TOKEN = 'tok-fuzz-1';
const RUNS = 60;
const DAY = new Date(2026, 11, 20);

/** Bodies a backend might send with a 200: hostile JSON of the answer's members, cut short, or not JSON. */
function bodies(keys: readonly string[]): fc.Arbitrary<string> {
  const record = hostileRecord(keys);
  const json = fc.oneof(
    fc.jsonValue(),
    record,
    fc.array(record, { maxLength: 3 }),
    fc.record(
      { status: fc.oneof(fc.constantFrom('success', true), fc.jsonValue()), data: fc.oneof(fc.array(record, { maxLength: 3 }), record, fc.jsonValue()) },
      { requiredKeys: ['data'] },
    ),
    fc.record({ status: fc.jsonValue(), resultados: fc.array(record, { maxLength: 3 }) }, { requiredKeys: [] }),
  );
  const text = json.map((j) => JSON.stringify(j) ?? 'null');
  return fc.oneof(text, fc.tuple(text, fc.nat()).map(([t, n]) => t.slice(0, n % (t.length + 1))), fc.constantFrom('', '<html>502</html>'));
}

beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', TOKEN);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const TURNO = ['clinic_name', 'clinic_name_short', 'clinic_color', 'service_name', 'init_date_at', 'init_hour_at', 'end_date_at', 'end_hour_at'];

/** Every service that reads an answer, fed hostile bodies over the (mocked) network. */
describe('the service fuzzing itself', () => {
  it('catches a service that lets a fault escape', async () => {
    const careless = async () => {
      const response = await fetch(`${API}/x`);
      return ((await response.json()) as { data: { name: string } }).data.name.trim();
    };
    server.use(http.all(`${API}/*`, () => HttpResponse.json({ data: null })));
    let caught: unknown;
    await careless().catch((e: unknown) => (caught = e));
    expect(isFault(caught)).toBe(true);
  });
});

describe.each([
  { name: 'tracking', call: () => new TrackingService().getTrackingOne(), keys: ['paciente', 'triage_level', 'minutos_espera', 'clinic_id', 'episodio'] },
  { name: 'doctors on call', call: () => new DoctorsOnCallService().fetchShifts(TOKEN, '1', DAY), keys: ['doctor_name', 'init_date_at', 'init_hour_at', 'end_date_at', 'end_hour_at'] },
  { name: 'nurse guards', call: () => new NurseService().fetchGuards(), keys: ['init_at', 'name'] },
  { name: 'nurse prescriptions', call: () => new NurseService().fetchPrescriptions(), keys: ['patient', 'details', 'alergias', 'status'] },
  { name: 'hospitalized', call: () => fetchHospitalizedPatients(TOKEN), keys: ['patient_name', 'room', 'clinic_history', 'patient_age'] },
  { name: 'fee receipts', call: () => fetchRecibos(), keys: ['id', 'clinica', 'Monto neto', 'fecha'] },
  { name: 'fee detail', call: () => fetchDescription(), keys: ['totalMontoNeto', 'clinica', 'Monto neto'] },
  { name: 'pre-surgical', call: () => fetchPreSurgical('12'), keys: ['id', 'clinic_id', 'patient', 'fecha'] },
  { name: 'critical results', call: () => new CriticalResultService().getCriticalResults(), keys: ['patient_name', 'order_at', 'clinic_id'] },
  { name: 'episode detail', call: () => new EpisodeService().fetchEpisodeDetail(TOKEN, 1, '55'), keys: ['status', 'interconsultas', 'solicitudes_pruebas', 'total'] },
  { name: 'emergency shifts', call: () => new HomeServiceEMG().getTurnos(DAY, TOKEN), keys: TURNO },
  { name: 'pending interconsultations', call: () => new InterconsultationService().fetchPendientes(TOKEN), keys: ['clinic_name', 'services', 'data'] },
  { name: 'outpatient shift days', call: () => new AmbulatoryScheduleService().fetchShiftDays(TOKEN, DAY), keys: ['fecha', 'clinic_id', 'mes', 'anio'] },
  { name: 'outpatient office hours', call: () => new AmbulatoryScheduleService().fetchOfficeSchedule(TOKEN, DAY, 1), keys: ['clinic', 'resultados', 'consultorio', 'hora_inicio'] },
  { name: 'outpatient patients', call: () => new AmbulatoryScheduleService().fetchPatients(TOKEN, DAY), keys: ['paciente', 'hce', 'hora', 'fecha', 'color'] },
  { name: 'audit', call: () => new AuditService().fetchDiagnostics(), keys: ['paciente', 'suggestions', 'cama', 'historia'] },
  {
    name: 'management interconsultations',
    call: () => new AdminInterconsultationDataSource().fetchInterconsultationData(TOKEN, '1', '0', 'URGENCIAS', 'amount_emergency'),
    keys: ['episode_type_name', 'last_notification_at', 'services', 'patient_name_short'],
  },
  { name: 'emergency profile', call: () => new NavigatorServiceEMG().getUserProfile(TOKEN), keys: ['name', 'email', 'phone', 'cmp', 'document_number'] },
  { name: 'medical leaves', call: () => new MedicalLeaveService().getMedicalLeaves(6), keys: ['vedud_code', 'clinic_id', 'age', 'patient'] },
])('$name service', ({ call, keys }) => {
  it('answers any body with its records or its own failure, never a fault', async () => {
    let answered = 0;
    let decoded = 0;
    await fc.assert(
      fc.asyncProperty(bodies(keys), async (body) => {
        server.use(
          http.all(`${API}/*`, () => {
            answered++;
            return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
          }),
        );
        try {
          await call();
          decoded++;
        } catch (error) {
          expect(isFault(error), `fault: ${String(error)}`).toBe(false);
        }
      }),
      { seed: 20261220, numRuns: RUNS },
    );
    // Every body reached the service, and not every one was refused.
    expect(answered).toBeGreaterThanOrEqual(RUNS);
    expect(decoded).toBeGreaterThan(0);
  });
});
