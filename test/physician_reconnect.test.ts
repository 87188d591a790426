/*
 * Runs one scenario against the view model of each physician screen in a table: the first load
 * gets a 500, the connection drops and returns, and the answer must then appear without anyone
 * asking again. Each row names a backend path, a good answer and an `open` function that hides the
 * view model's own load method behind `start`, `shown` and `dispose`. The test body at the end
 * registers a handler for that path, drives the fake platform's connectivity and counts requests.
 * The handler must be registered before `start` runs, because that first load is the one that has
 * to fail.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { Clinic } from '@/core/models/clinic';
import { FeeViewModel } from '@/feature/fee/fee_view_model';
import { fetchReceipts } from '@/feature/fee/fee_service';
import { fetchHospitalizedPatients } from '@/feature/hospitalized_patients/hospitalized_patients_service';
import { HospitalizedPatientsViewModel } from '@/feature/hospitalized_patients/hospitalized_patients_view_model';
import { patientJson } from '@/feature/hospitalized_patients/test_fixtures';
import { MedicalOrdersViewModel } from '@/feature/medical_orders/medical_orders_view_model';
import { earringRequest, earringsAnswer, oneClinic } from '@/feature/pending_interconsultations/test_fixtures';
import { PendingInterconsultationsViewModel } from '@/feature/pending_interconsultations/pending_interconsultations_view_model';
import { DayShiftsViewModel, PHYSICIAN_SHIFT_RULES } from '@/feature/day_shifts/day_shifts_view_model';
import { OutpatientOrdersViewModel } from '@/feature/outpatient_orders/outpatient_orders_view_model';
import { OutpatientScheduleService } from '@/feature/outpatient_schedule/outpatient_schedule_service';
import { OutpatientScheduleViewModel } from '@/feature/outpatient_schedule/outpatient_schedule_view_model';
import { PreSurgicalViewModel } from '@/feature/pre_surgical/pre_surgical_view_model';
import { fakePlatform } from './harness';
import { API, server } from './msw_server';

/** A screen of the physician's workspace: its first load, and what it shows once loaded. */
interface Case {
  /**
   * Fills `$name` in the suite title, so a failing row can be told from the others.
   */
  name: string;
  path: string;
  /**
   * Rows that leave this out are tested with POST, the default set where the suite unpacks the
   * row.
   */
  method?: 'get' | 'post';
  /**
   * Sent with status 200 once the backend recovers. It needs at least one entry or a non-zero
   * total, otherwise `shown` would stay falsy after a good reload.
   */
  answer: unknown;
  /**
   * `start` must resolve even when the load fails, since the test awaits it without a catch.
   * `shown` returns a count: 0 reads as "nothing loaded" and any other number as loaded.
   */
  open: () => { start: () => Promise<unknown>; shown: () => unknown; dispose: () => void };
}

const TOKEN = 'tok-reconnect';

const CASES: Case[] = [
  {
    name: 'pending interconsultations',
    path: '/api/data/earrings',
    answer: earringsAnswer([oneClinic('Norte', earringRequest())]),
    open: () => {
      const vm = new PendingInterconsultationsViewModel(undefined, async () => TOKEN);
      return { start: () => vm.refresh(), shown: () => vm.filteredRequests.length, dispose: () => vm.dispose() };
    },
  },
  {
    name: 'hospitalized patients',
    path: '/api/data/hospitalized',
    answer: { data: [patientJson()] },
    open: () => {
      const vm = new HospitalizedPatientsViewModel((signal) => fetchHospitalizedPatients(signal));
      return { start: () => vm.refresh(), shown: () => vm.patients.length, dispose: () => vm.dispose() };
    },
  },
  {
    name: 'my shifts',
    path: '/api/schedules',
    answer: { data: [{ clinic_name: 'N', clinic_name_short: 'N', clinic_color: '', service_name: 'S', init_date_at: '2026-03-14', end_date_at: '2026-03-14', init_hour_at: null, end_hour_at: null }] },
    open: () => {
      const vm = new DayShiftsViewModel(PHYSICIAN_SHIFT_RULES, async () => TOKEN);
      // Months count from 0 in the Date constructor, so this is 14 March 2026, the day of the
      // shift in the row's answer.
      vm.selectedDay = new Date(2026, 2, 14);
      return { start: () => vm.start(), shown: () => vm.shiftsByClinic.size, dispose: () => vm.dispose() };
    },
  },
  {
    name: 'outpatient schedule',
    path: '/api/patient/schedule',
    answer: { 'Clínica Norte': [{ paciente: 'ANA', fecha: '2026-03-14' }] },
    open: () => {
      // The second call of this screen gets an empty list from the start, so only the patients'
      // path fails and is counted.
      server.use(http.post(`${API}/api/patient/schedulemed`, () => HttpResponse.json([])));
      const vm = new OutpatientScheduleViewModel(new OutpatientScheduleService(), async () => TOKEN);
      return { start: () => vm.start(), shown: () => vm.patients.length, dispose: () => vm.dispose() };
    },
  },
  {
    name: 'outpatient statistics',
    path: '/api/statistics/amb/v2',
    method: 'get',
    answer: { total_ordenes_mes: 3, data: [{ especialidad: 'A', total_consultas_mes: 1, total_ordenes: 1, Qx: 1, NoQx: 0, medicos: [] }] },
    open: () => {
      const vm = new OutpatientOrdersViewModel();
      return { start: () => vm.loadMonth(), shown: () => vm.data.length, dispose: () => vm.dispose() };
    },
  },
  {
    name: 'pre-surgical patients',
    path: '/api/patient/pq2',
    answer: { data: [{ clinic_id: 1, fecha: '2026-03-02', patient: 'ROSA', diagnostic: 'x', clinic_name: 'Sur' }] },
    open: () => {
      const vm = new PreSurgicalViewModel();
      return { start: () => vm.fetchData(), shown: () => vm.filteredPatients.length, dispose: () => vm.dispose() };
    },
  },
  {
    name: 'medical order statistics',
    path: '/api/statistics/order/medical',
    answer: { total_resultados: 4, status_0_count: 1, status_1_count: 3, ordenes_medicas: [] },
    open: () => {
      const vm = new MedicalOrdersViewModel();
      // One clinic is selected before the load. `shown` reads the total here, because
      // `ordenes_medicas` is empty in the answer and a list length would stay 0 even after a good
      // reload.
      vm.initSelection([new Clinic(3, 'Norte', 'Norte', '')]);
      return { start: () => vm.loadCounts(), shown: () => vm.totalCount, dispose: () => vm.dispose() };
    },
  },
  {
    name: 'fee receipts',
    path: '/api/fee/recibos',
    method: 'get',
    answer: { data: [{ id: 1, clinica: 'Norte', 'Monto neto': 1, 'Forma de Pago': 'x', fecha: 'y' }] },
    open: () => {
      const vm = new FeeViewModel(fetchReceipts);
      // A missing value, as before a load has succeeded, counts as 0 receipts.
      return { start: () => vm.refresh(), shown: () => vm.load.value?.length ?? 0, dispose: () => vm.dispose() };
    },
  },
];

describe.each(CASES)('$name', ({ path, method = 'post', answer, open }) => {
  it('a failed load reloads once when the connection returns, and then shows the answer', async () => {
    fakePlatform().secureStorage.values.set('token', TOKEN);
    // The handler reads this at each request, so clearing it changes the next answer without
    // registering a new handler.
    let fail = true;
    let calls = 0;
    server.use(
      http[method](`${API}${path}`, () => {
        calls++;
        return fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(answer as Record<string, unknown>);
      }),
    );
    const screen = open();
    await screen.start();
    expect(screen.shown()).toBeFalsy();
    // Taken after the first load has ended, so the check below measures only what the reconnection
    // adds: with one request so far, the total must end at 2.
    const before = calls;
    fail = false;
    // The backend recovers before these events, because the reload may start as soon as `true` is
    // emitted. Both are needed to play a loss followed by a return.
    fakePlatform().connectivity.emit(false);
    fakePlatform().connectivity.emit(true);
    // The reload is started by the connectivity event and gives the test no promise to await, so
    // its result is polled for.
    await vi.waitFor(() => expect(screen.shown()).toBeTruthy());
    // Two reloads for one reconnection would show the same data but give `before + 2`.
    expect(calls).toBe(before + 1);
    screen.dispose();
  });
});
