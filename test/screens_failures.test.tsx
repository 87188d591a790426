/*
 * Drives each screen that loads from the backend through failed answers, and checks that it shows
 * its own failure text, never its empty text or the list, and that it loads once the backend
 * recovers. A table row describes a screen: how to sign in, show it, ask again, and which texts to
 * expect. Three suites run over that table: a 401 refused in place, the remaining failures
 * followed by a retry, and a late answer overtaken by a reload. In each, handlers and session are
 * set up before the screen is shown, as the load may start with the first render. Handlers read
 * local flags and promises, which lets a test decide when an answer leaves.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { today, todayDmy } from './clock';
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clinic } from '@/core/models/clinic';
import { LoginData } from '@/core/models/login_data';
import { pageRoute } from '@/core/navigation/navigator';
import { HospitalizedPatientsPage } from '@/feature/hospitalized_patients/hospitalized_patients_page';
import { HOSPITALIZED_URL, patientJson, storeSession } from '@/feature/hospitalized_patients/test_fixtures';
import { LoginStore } from '@/core/session/login_store';
import { EmergencyInterconsultationsPage } from '@/feature/site_interconsultations/interconsultation_pages';
import { INTERCONSULTATIONS_URL, loginStoreWith, NORTE, record } from '@/feature/site_interconsultations/test_fixtures';
import { MedicalLeavePage } from '@/feature/medical_leave/medical_leave_page';
import { leaveJson, LIST_URL, listAnswer, signedIn as leaveUser } from '@/feature/medical_leave/test_fixtures';
import { AuditPage } from '@/feature/clinical_audit/audit_page';
import { SuggestedRequestsPage } from '@/feature/clinical_audit/suggested_requests_page';
import { HospitalizationAuditPage } from '@/feature/clinical_audit/hospitalization_audit_page';
import { AUDIT_URL, auditRow, TOKEN as AUDIT_TOKEN } from '@/feature/clinical_audit/test_fixtures';
import { CriticalResultsPage } from '@/feature/critical_results/critical_results_page';
import { CRITICAL_RESULTS_URL, row as resultRow } from '@/feature/critical_results/test_fixtures';
import { DoctorsOnCallPage } from '@/feature/doctors_on_call/doctors_on_call_page';
import { at, SCHEDULES_URL as ON_CALL_URL, shiftRow } from '@/feature/doctors_on_call/test_fixtures';
import { FeePage } from '@/feature/fee/fee_page';
import { MedicalOrdersPage } from '@/feature/medical_orders/medical_orders_page';
import { GuardNurse } from '@/feature/nurse/guard_nurse';
import { PrescriptionNurse } from '@/feature/nurse/prescription_nurse';
import { GUARDS_URL, PRESCRIPTIONS_URL, prescriptionJson } from '@/feature/nurse/test_fixtures';
import { PreSurgicalPage } from '@/feature/pre_surgical/pre_surgical_page';
import { ManagementHome } from '@/feature/management/management_home';
import { RadiologyHome } from '@/feature/radiology/radiology_home';
import { CLINICS_URL, clinicJson, REQUESTS_URL, requestJson, signedIn as radiologist } from '@/feature/radiology/test_fixtures';
import { TRACKING_URL, trackingRow } from '@/feature/emergency_tracking/test_fixtures';
import { EmergencyTrackingPage } from '@/feature/emergency_tracking/emergency_tracking_page';
import { earringRequest, earringsAnswer, oneClinic } from '@/feature/pending_interconsultations/test_fixtures';
import { PendingInterconsultationsPage } from '@/feature/pending_interconsultations/pending_interconsultations_page';
import { OutpatientSchedulePage } from '@/feature/outpatient_schedule/outpatient_schedule_page';
import { EmergencyPhysicianShiftsPage, PhysicianShiftsPage } from '@/feature/day_shifts/day_shifts_page';
import { OutpatientOrdersPage } from '@/feature/outpatient_orders/outpatient_orders_page';
import { fakePlatform, renderApp } from './harness';
import { API, server } from './msw_server';

// Screens load their split modules and answer over the (mocked) network: allow for a busy machine.
configure({ asyncUtilTimeout: 10000 });

/**
 * `as const` keeps the exact strings, so `Failure` is derived from this list. A kind added here
 * makes the compiler ask for its text in each `Record<Failure, Matcher>`.
 */
const FAILURES = ['a malformed body', 'a 401', 'a 500', 'a request held, then dropped', 'a connection drop'] as const;
type Failure = (typeof FAILURES)[number];
type Matcher = string | RegExp;
type User = ReturnType<typeof userEvent.setup>;

/** What the backend sends instead of the answer. */
function failureAnswer(kind: Exclude<Failure, 'a request held, then dropped'>): Response {
  // The held request is excluded from the parameter type because it needs a wait before its error,
  // which the request handler does itself.
  switch (kind) {
    case 'a malformed body':
      // The JSON breaks off in the middle under a 200 status and a JSON content type, so the
      // failure comes from reading the body and not from the status.
      return new HttpResponse('{"data": [', { headers: { 'Content-Type': 'application/json' } });
    case 'a 401':
      return HttpResponse.json({ message: 'No autorizado' }, { status: 401 });
    case 'a 500':
      return HttpResponse.json({ message: 'fallo interno' }, { status: 500 });
    case 'a connection drop':
      // Makes the request itself fail as a network error: the screen gets no status and no body.
      return HttpResponse.error();
  }
}

/**
 * One row of the table the three suites share. The optional fields also select suites:
 * `refusesSession` moves the 401 to its own suite, and `reloadWhileWaiting` adds the row to the
 * late-answer suite.
 */
interface ScreenCase {
  name: string;
  /** Session and stores, before the screen is shown. */
  signIn: () => void | Promise<void>;
  /**
   * Called after `signIn` has been awaited, so the session is already stored when the first render
   * reads it.
   */
  show: () => void;
  /** The call whose failure the screen must draw; `good` is its answer once the backend recovers. */
  method: 'get' | 'post';
  /**
   * Must be the address of the one call under test. The screen's other calls go in `others`, or
   * the failure would not be the only thing that differs.
   */
  url: string;
  /**
   * A function, because a response body can be read only once and because rows dated today need
   * the clock at the time of the answer.
   */
  good: () => Response;
  /** The other calls of the screen, answered well throughout. */
  others?: HttpHandler[];
  /** The screen's own text for each failure. */
  texts: Record<Failure, Matcher>;
  /** What the user does before the call goes out (e.g. tapping a clinic). */
  open?: (u: User) => Promise<void>;
  /** What the screen says when there is nothing: a failure must never read like it. */
  empty?: Matcher;
  /** A text of the good answer, shown after the retry. */
  loaded: Matcher;
  /** How the user asks again; "Reintentar" unless the screen has its own way. */
  retry?: (u: User) => Promise<void>;
  /**
   * Mocks the date, intervals and animation frames for this row and sets the clock with `at(12)`.
   * Timeouts stay real.
   */
  fakeTimers?: boolean;
  /** How the user asks again while an answer is still on its way, where the screen lets them. */
  reloadWhileWaiting?: (u: User) => Promise<void>;
  /** Under a 401 the screen shows the refused session in place, with no retry (the app's dialog leads to sign-in). */
  refusesSession?: true;
}


/**
 * Builds the login store a row passes in `scope`. The rows that use it also call `withToken`,
 * which fills secure storage; both default to the same token, so the two sources agree.
 */
function physician(clinics: Clinic[] = [], token = 'tok-fallos-1'): LoginStore {
  const provider = new LoginStore();
  provider.setLoginData(new LoginData(1, 'CARLOS QUISPE', '045871', '41872653', 'c@s.pe', '987', 1, 0, 1, clinics, token));
  return provider;
}

/**
 * Writes straight into the fake platform's secure storage, so it has to run before the screen is
 * shown.
 */
function withToken(token = 'tok-fallos-1'): void {
  fakePlatform().secureStorage.values.set('token', token);
}

/** The management session ManagementHome reads from the stores. */
function manager(): void {
  const fake = fakePlatform();
  const values: Record<string, string | number> = {
    name: 'RICARDO SALAZAR',
    document_number: '10456789',
    type_doctor: 5,
    id: 1060,
    clinics: JSON.stringify([{ id: 1, name: 'Clínica San Isidro', name_short: 'San Isidro', color: '#1565C0' }]),
  };
  // Text and numbers go in with their own types, while the clinic list is one JSON string. Its
  // `name_short`, "San Isidro", is the button label the ManagementHome row taps.
  for (const [k, v] of Object.entries(values)) fake.preferences.values.set(k, v);
  withToken('tok-ga');
}

/**
 * Shared by the two shift screens. The dates are worked out when the request is answered, and the
 * 19:00 start is the text both rows wait for.
 */
const shiftsToday = () =>
  HttpResponse.json({
    data: [
      { clinic_name: 'Clínica Sur', clinic_name_short: 'Sur', clinic_color: '#000', service_name: 'EMERGENCIA', init_date_at: todayDmy(), init_hour_at: '19:00', end_date_at: todayDmy(), end_hour_at: '23:00' },
    ],
  });

/** A failure's texts, by kind: a request held and then dropped ends like a dropped connection. */
function kinds(malformed: Matcher, unauthorized: Matcher, serverError: Matcher, drop: Matcher): Record<Failure, Matcher> {
  // Four texts fill five kinds, with `drop` used twice. A screen that showed a held request's
  // failure differently from a plain drop would need its record written out.
  return { 'a malformed body': malformed, 'a 401': unauthorized, 'a 500': serverError, 'a request held, then dropped': drop, 'a connection drop': drop };
}

/**
 * Matched as a whole string. The medical orders row expects it both for an unreadable body and for
 * a lost connection.
 */
const CONNECTION_NOTICE = 'Error en la conexión. Por favor, inténtelo de nuevo.';
/**
 * Anchored at the end only: a screen may put words such as "Error: " before the sentence, but
 * nothing after it.
 */
const MALFORMED = /La respuesta del servidor no tiene el formato esperado\.$/;
const OFFLINE = /Error de conexión\. Verifique su internet\.$/;
/** A 500, in the error model's words (some screens put "Error: " before it). */
const SERVER_500 = /Error del servidor\. Inténtalo más tarde\. \(500\)$/;
/** The 401 of a screen that refuses the session in place: checked on its own, below. */
const REFUSED = 'SESIÓN EXPIRADA';

/** Closes the connection dialog where the screen opens one (it keeps the screen), then "Reintentar". */
async function reintentar(u: User): Promise<void> {
  // `queryByRole` gives null when there is no dialog, and the button is then clicked directly. The
  // check does not wait, so call this once the failure is on screen.
  if (screen.queryByRole('dialog', { name: 'Error de Conexión' })) {
    await u.keyboard('{Escape}');
    // The button is looked for only after the dialog has left the document, so the click cannot
    // land while it is still closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  }
  await u.click(await screen.findByRole('button', { name: 'Reintentar' }));
}


/** Every screen that loads from the backend, with its own failure texts. */
const SCREENS: ScreenCase[] = [
  {
    name: 'OutpatientSchedulePage',
    signIn: () => withToken(),
    show: () => renderApp(() => <OutpatientSchedulePage />, { scope: { loginStore: physician() } }),
    method: 'post',
    // The patients: failing shift days or office hours never reach the screen.
    url: `${API}/api/patient/schedule`,
    // The appointment carries today's date because the row picks no day before it expects the
    // patient.
    good: () => HttpResponse.json({ 'Clínica Norte': [{ paciente: 'ANA RÍOS', hce: 77, hora: '14:05:00', fecha: today(), color: '#1565C0' }] }),
    others: [
      http.post(`${API}/api/patient/schedulemed`, () => HttpResponse.json([{ fecha: today(), clinic_id: 1 }])),
      http.post(`${API}/api/patient/schedule_sede`, () =>
        HttpResponse.json({ clinic: 'Clínica Norte', resultados: [{ consultorio: 'C-204', hora_inicio: '08:00:00', hora_final: '12:00:00', idclinica: '1', color: '#fff' }] }),
      ),
    ],
    texts: kinds(MALFORMED, REFUSED, 'Error HTTP 500', OFFLINE),
    refusesSession: true,
    empty: 'No tiene programaciones para la fecha seleccionada',
    loaded: 'ANA RÍOS',
    // This screen labels its retry differently. The 401 suite checks that neither this label nor
    // "Reintentar" is present.
    retry: async (u) => u.click(await screen.findByRole('button', { name: 'Intentar de nuevo' })),
  },
  {
    name: 'Home (my shifts)',
    signIn: () => withToken(),
    show: () => renderApp(() => <PhysicianShiftsPage />, { scope: { loginStore: physician() } }),
    method: 'post',
    url: `${API}/api/schedules`,
    good: shiftsToday,
    texts: kinds(MALFORMED, REFUSED, 'Error en la solicitud HTTP: 500', OFFLINE),
    refusesSession: true,
    empty: 'No tiene turno para la fecha seleccionada',
    loaded: /Inicio de Turno 19:00/,
  },
  {
    name: 'EmergencyPhysicianShiftsPage',
    signIn: () => withToken(),
    show: () => renderApp(() => <EmergencyPhysicianShiftsPage />),
    method: 'post',
    url: `${API}/api/schedules`,
    good: shiftsToday,
    texts: kinds(MALFORMED, REFUSED, SERVER_500, OFFLINE),
    refusesSession: true,
    empty: 'No tiene turno para la fecha seleccionada',
    loaded: /Inicio de Turno 19:00/,
    // "Recargar sesión" leads to sign-in; the list itself reloads from "Actualizar".
    retry: async (u) => u.click(await screen.findByRole('button', { name: 'Actualizar' })),
  },
  {
    name: 'HospitalizedPatientsPage',
    signIn: () => storeSession(),
    show: () => {
      // The page is pushed over a first route instead of being the root, so it has a screen
      // beneath it.
      const harness = renderApp(() => <p>Menú</p>, { name: 'Home' });
      // `void` drops the result of `push`, so `act` gets no promise and stays synchronous, drawing
      // the page before it returns.
      act(() => void harness.navigator.push(pageRoute(() => <HospitalizedPatientsPage />, 'Hospitalizacion')));
    },
    method: 'post',
    url: HOSPITALIZED_URL,
    good: () => HttpResponse.json({ data: [patientJson()] }),
    texts: kinds('SIN CONEXIÓN', REFUSED, 'SIN CONEXIÓN', 'SIN CONEXIÓN'),
    refusesSession: true,
    empty: 'No tiene pacientes hospitalizados',
    loaded: 'ROSA QUISPE',
  },
  {
    name: 'CriticalResultsPage',
    signIn: () => withToken(),
    show: () => renderApp(() => <CriticalResultsPage showAppBar />, { name: 'ResultadosCriticos' }),
    method: 'post',
    url: CRITICAL_RESULTS_URL,
    good: () => HttpResponse.json({ data: [resultRow({ patient_name: 'LUIS', clinic_name: 'Norte' })] }),
    texts: kinds('SIN CONEXIÓN', REFUSED, 'SIN CONEXIÓN', 'SIN CONEXIÓN'),
    refusesSession: true,
    empty: 'No hay pendientes',
    loaded: 'LUIS',
  },
  {
    name: 'PendingInterconsultationsPage',
    signIn: () => withToken(),
    show: () => renderApp(() => <PendingInterconsultationsPage showAppBar />, { name: 'InterconsultaMedico', scope: { loginStore: physician() } }),
    method: 'post',
    url: `${API}/api/data/earrings`,
    good: () => HttpResponse.json(earringsAnswer([oneClinic('Clínica Norte', earringRequest({ patient_name_short: 'ANA RÍOS' }))])),
    texts: kinds(MALFORMED, REFUSED, 'Error en la solicitud HTTP: 500', OFFLINE),
    refusesSession: true,
    loaded: 'ANA RÍOS',
  },
  {
    name: 'PreSurgicalPage',
    signIn: () => withToken(),
    show: () => renderApp(() => <PreSurgicalPage showAppBar />),
    method: 'post',
    url: `${API}/api/patient/pq2`,
    good: () => HttpResponse.json({ data: [{ id: 1, clinic_id: 1, fecha: today(), patient: 'ANA RÍOS', diagnostic: 'APENDICITIS', clinic_name: 'Clínica Norte' }] }),
    texts: kinds(MALFORMED, REFUSED, 'Error en la solicitud HTTP: 500', OFFLINE),
    refusesSession: true,
    loaded: 'Paciente: ANA RÍOS',
  },
  {
    name: 'FeePage',
    signIn: () => withToken(),
    show: () => renderApp(() => <FeePage />),
    method: 'get',
    url: `${API}/api/fee/recibos`,
    // The amount also checks the formatting: 1200.5 must appear as "S/ 1,200.50", with a thousands
    // separator and two decimals.
    good: () => HttpResponse.json({ data: [{ id: 5, clinica: 'Clínica Sur', 'Monto neto': 1200.5, 'Forma de Pago': 'Cheque', fecha: '2026-03-05' }] }),
    texts: kinds(MALFORMED, REFUSED, 'Error: Error de red: Error: 500 - Internal Server Error', OFFLINE),
    refusesSession: true,
    empty: 'No hay datos disponibles.',
    loaded: 'Monto Neto: S/ 1,200.50',
  },
  {
    name: 'OutpatientOrdersPage',
    signIn: () => withToken(),
    show: () => renderApp(() => <OutpatientOrdersPage />),
    method: 'get',
    url: `${API}/api/statistics/amb/v2`,
    good: () => HttpResponse.json({ total_ordenes_mes: 4, data: [{ especialidad: 'CARDIOLOGÍA', total_consultas_mes: 10, total_ordenes: 4, Qx: 1, NoQx: 3, medicos: [] }] }),
    texts: kinds(MALFORMED, REFUSED, 'Error en la solicitud HTTP: 500', OFFLINE),
    refusesSession: true,
    loaded: 'CARDIOLOGÍA',
  },
  {
    name: 'MedicalOrdersPage',
    signIn: () => withToken(),
    show: () => renderApp(() => <MedicalOrdersPage />, { scope: { loginStore: physician([new Clinic(3, 'Clínica Norte', 'Norte', '#000000')]) } }),
    method: 'post',
    url: `${API}/api/statistics/order/medical`,
    // The counts agree with each other, 40 + 17 = 57, and the total is the text the row waits for.
    good: () => HttpResponse.json({ total_resultados: 57, status_0_count: 40, status_1_count: 17, ordenes_medicas: [] }),
    texts: kinds(CONNECTION_NOTICE, REFUSED, 'Hubo un error al obtener los datos.', CONNECTION_NOTICE),
    refusesSession: true,
    loaded: '57',
    // Picking another type of care sends a new request while the first is still out, so no retry
    // button is needed.
    reloadWhileWaiting: async (u) => {
      await u.click(screen.getByRole('button', { name: /^Selecciona un tipo de atención:/ }));
      await u.click(await screen.findByRole('button', { name: 'Consulta' }));
    },
    retry: async (u) => {
      // The notice first, then a new pick asks again.
      await u.click(within(await screen.findByRole('dialog', { name: 'Error' })).getByRole('button', { name: 'Aceptar' }));
      await u.click(screen.getByRole('button', { name: /^Selecciona un tipo de atención:/ }));
      await u.click(await screen.findByRole('button', { name: 'Consulta' }));
    },
  },
  {
    name: 'EmergencyTrackingPage',
    signIn: () => withToken(),
    show: () => renderApp(() => <EmergencyTrackingPage showAppBar />, { name: 'SeguimientoEmergencias' }),
    method: 'post',
    url: TRACKING_URL,
    good: () => HttpResponse.json([trackingRow({ paciente: 'ANA RÍOS' })]),
    texts: kinds(MALFORMED, REFUSED, SERVER_500, OFFLINE),
    refusesSession: true,
    loaded: /ANA RÍOS/,
  },
  {
    name: 'DoctorsOnCallPage',
    signIn: () => withToken(),
    show: () => {
      renderApp(() => <DoctorsOnCallPage />, { name: 'MedicosDeGuardia', scope: { loginStore: physician([NORTE]) } });
      // Intervals and animation frames are mocked in this row and do not fire by themselves. The
      // clock is moved 100 ms inside `act`, so that what the page scheduled runs and its updates
      // are drawn.
      act(() => vi.advanceTimersByTime(100));
    },
    method: 'post',
    url: ON_CALL_URL,
    good: () => HttpResponse.json({ data: [shiftRow({ doctor_name: 'DEL NORTE' })] }),
    texts: kinds(MALFORMED, REFUSED, SERVER_500, OFFLINE),
    refusesSession: true,
    loaded: 'DEL NORTE',
    retry: async (u) => u.click(await screen.findByRole('button', { name: 'Actualizar' })),
    fakeTimers: true,
    // "Actualizar" is looked up without waiting: it must already be there while the first answer
    // is pending.
    reloadWhileWaiting: async (u) => u.click(screen.getByRole('button', { name: 'Actualizar' })),
  },
  ...(
    [
      ['AuditPage', () => <AuditPage />, 'JUAN MAMANI'],
      ['SuggestedRequestsPage', () => <SuggestedRequestsPage />, 'JUAN MAMANI'],
      ['HospitalizationAuditPage', () => <HospitalizationAuditPage />, 'Clínica Norte'],
    ] as [string, () => ReactNode, string][]
  ).map(
    ([name, page, loaded]): ScreenCase => ({
      name,
      // The three audit pages share address, token and failure texts, so one mapping builds their
      // rows. Only the page and the text that proves it loaded differ: two wait for the patient,
      // the third for the clinic.
      signIn: () => withToken(AUDIT_TOKEN),
      show: () => renderApp(page, { name: 'Auditoria' }),
      method: 'post',
      url: AUDIT_URL,
      good: () => HttpResponse.json([auditRow({ paciente: 'JUAN MAMANI' })]),
      texts: kinds(MALFORMED, REFUSED, SERVER_500, OFFLINE),
      refusesSession: true,
      loaded,
    }),
  ),
  {
    name: 'EmergencyInterconsultationsPage',
    signIn: () => withToken(),
    show: () => renderApp(() => <EmergencyInterconsultationsPage />, { scope: { loginStore: loginStoreWith([NORTE]) } }),
    method: 'post',
    url: INTERCONSULTATIONS_URL,
    good: () => HttpResponse.json({ data: [record({ patient_name_short: 'ANA' })], services: {} }),
    texts: kinds(MALFORMED, REFUSED, SERVER_500, OFFLINE),
    refusesSession: true,
    empty: 'No hay interconsultas pendientes',
    loaded: 'ANA',
    retry: async (u) => u.click(await screen.findByRole('button', { name: 'Actualizar' })),
  },
  {
    name: 'RadiologyHome',
    // This row has no `refusesSession`, so its 401 runs with the other failures and must show its
    // own text and recover on a retry.
    signIn: () => radiologist(),
    show: () => renderApp(() => <RadiologyHome />),
    method: 'post',
    url: REQUESTS_URL,
    good: () => HttpResponse.json([requestJson(1, { paciente: 'ANA RÍOS' })]),
    others: [http.get(CLINICS_URL, () => HttpResponse.json([clinicJson(1, ['RAYOS X'])]))],
    texts: kinds('Formato inválido.', 'Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.', 'Error del servidor. Inténtalo más tarde.', 'Error de conexión. Verifique su internet.'),
    empty: /No se encontraron pacientes/,
    loaded: /ANA RÍOS/,
    reloadWhileWaiting: async (u) => u.click(screen.getByRole('button', { name: 'Actualizar' })),
  },
  {
    name: 'ManagementHome',
    signIn: manager,
    show: () => renderApp(() => <ManagementHome />),
    method: 'post',
    url: `${API}/api/GA/ratio`,
    // The two ratios differ so the test can tell which one is drawn: the row waits for 2.37%, the
    // entry of 10:00 with sequence "1", although it comes second in the list. Showing only 2.08
    // would not pass.
    good: () =>
      HttpResponse.json([
        { fecha: '2026-12-20 09:00:00', ratio: 2.08, secuencia: '2', periodo: '202612' },
        { fecha: '2026-12-20 10:00:00', ratio: 2.37, secuencia: '1', periodo: '202612' },
      ]),
    texts: kinds(
      '❌ Error en la solicitud: La respuesta del servidor no tiene el formato esperado.',
      'Error 401: No se pudieron obtener los datos.',
      'Error 500: No se pudieron obtener los datos.',
      '❌ Error en la solicitud: Error de conexión. Verifique su internet.',
    ),
    loaded: /2\.37%/,
    // The ratio is asked for only after a clinic is chosen, so the tap is part of opening the
    // screen. `findByRole` waits for the button to be drawn.
    open: async (u) => u.click(await screen.findByRole('button', { name: 'San Isidro' })),
    // Tapping the same clinic again is the reload here.
    reloadWhileWaiting: async (u) => u.click(screen.getByRole('button', { name: 'San Isidro' })),
  },
  {
    name: 'GuardNurse',
    signIn: () => withToken(),
    show: () => renderApp(() => <GuardNurse />, { name: 'NurseHome' }),
    method: 'get',
    url: GUARDS_URL,
    // The shift starts at the moment of the answer, so it belongs to today whenever the tests run.
    good: () => HttpResponse.json({ data: [{ init_at: new Date().toISOString(), name: 'Guardia de hoy' }] }),
    texts: kinds(
      'La respuesta del servidor no tiene el formato esperado.',
      'Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.',
      SERVER_500,
      'Error de conexión. Verifique su internet.',
    ),
    loaded: 'Guardia de hoy',
    refusesSession: true,
  },
  {
    name: 'PrescriptionNurse',
    signIn: () => withToken(),
    show: () => renderApp(() => <PrescriptionNurse />, { name: 'NurseHome' }),
    method: 'get',
    url: PRESCRIPTIONS_URL,
    // Three failures of this screen share "Sin datos para mostrar", which is close in meaning to
    // its empty text but must stay a different sentence: the suite checks that the empty one is
    // absent.
    good: () => HttpResponse.json({ status: 'success', data: [prescriptionJson()] }),
    texts: kinds('Sin datos para mostrar', 'SESIÓN EXPIRADA', 'Sin datos para mostrar', 'Sin datos para mostrar'),
    empty: 'No hay prescripciones activas.',
    loaded: /ROSA QUISPE MAMANI/,
    refusesSession: true,
  },
  {
    name: 'MedicalLeavePage',
    signIn: () => withToken(),
    show: () => renderApp(() => <MedicalLeavePage />, { scope: { loginStore: leaveUser([6]) } }),
    method: 'get',
    url: LIST_URL,
    // Clinic 6 is also the one given to the signed-in user, so the record belongs to a clinic of
    // that user.
    good: () => HttpResponse.json(listAnswer(leaveJson({ clinic_id: 6, patient: 'PACIENTE DE SEDE SEIS' }))),
    texts: kinds(MALFORMED, REFUSED, SERVER_500, OFFLINE),
    refusesSession: true,
    empty: 'No hay resultados disponibles.',
    loaded: 'PACIENTE DE SEDE SEIS',
  },
];

/**
 * Makes one test per screen and failure. A screen that refuses the session in place gives 4 tests,
 * as its 401 has its own suite; RadiologyHome and ManagementHome give all 5.
 */
const CASES = SCREENS.flatMap((screenCase) =>
  FAILURES.filter((failure) => !(screenCase.refusesSession && failure === 'a 401')).map((failure) => ({ ...screenCase, kind: failure })),
);

/**
 * Tells `afterEach`, which cannot see the row, that the test mocked the clock. A test must set it
 * whenever it calls `useFakeTimers`.
 */
let fakeTimers = false;
beforeEach(() => {
  // Keeps what the screens log during these failures out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs even when a test fails halfway, so a mocked date does not leak into the next test.
  if (fakeTimers) vi.useRealTimers();
  fakeTimers = false;
});

describe.each(SCREENS.filter((c) => c.refusesSession))('$name under a 401', (c) => {
  it('shows the refused session in place: no retry, never "nothing there" nor the list', async () => {
    if (c.fakeTimers) {
      fakeTimers = true;
      // `setTimeout` is left out of the list on purpose: the waits of the test and of the mocked
      // network go on in real time while the date and the intervals stand still.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
      vi.setSystemTime(at(12));
    }
    // The main call fails while the others answer well, so what the screen draws comes from this
    // 401 alone.
    server.use(...(c.others ?? []), http[c.method](c.url, () => failureAnswer('a 401')));
    await c.signIn();
    c.show();
    await c.open?.(userEvent.setup());
    // `findByText` accepts exactly one match, so a notice drawn twice would fail here.
    expect(await screen.findByText(REFUSED)).toBeInTheDocument();
    // The pattern covers whole labels only. Other buttons, such as "Actualizar" or "Recargar
    // sesión", may stay.
    expect(screen.queryByRole('button', { name: /^(Reintentar|Intentar de nuevo)$/ })).not.toBeInTheDocument();
    if (c.empty) expect(screen.queryByText(c.empty)).not.toBeInTheDocument();
    expect(screen.queryByText(c.loaded)).not.toBeInTheDocument();
  });
});

describe.each(CASES)('$name under $kind', (c) => {
  it('shows its own failure, never "nothing there", and loads again once the backend recovers', async () => {
    if (c.fakeTimers) {
      fakeTimers = true;
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
      vi.setSystemTime(at(12));
    }
    // Read by the handler at each request: false gives the row's failure, true the good answer.
    // The same handler therefore serves both the first load and the retry.
    let recovered = false;
    let arrived!: () => void;
    // The promise's resolver is taken out so the handler can report that the request arrived. The
    // executor runs at once, which is why `arrived` can be declared with `!`.
    const called = new Promise<void>((resolve) => (arrived = resolve));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      ...(c.others ?? []),
      http[c.method](c.url, async () => {
        // Runs for the retry as well, where it has no effect, since a promise settles only once.
        arrived();
        if (recovered) return c.good();
        if (c.kind !== 'a request held, then dropped') return failureAnswer(c.kind);
        // No answer while the screen is checked for waiting; then the connection drops.
        await held;
        return HttpResponse.error();
      }),
    );
    await c.signIn();
    c.show();
    // With a mocked clock, user-event moves it forward by its own delays between actions, so the
    // interaction and the screen's intervals keep the same time.
    const u = userEvent.setup(c.fakeTimers ? { advanceTimers: (ms) => vi.advanceTimersByTime(ms) } : {});
    await c.open?.(u);
    const text = c.texts[c.kind];

    if (c.kind === 'a request held, then dropped') {
      // The screen may still draw while its request is out: wait inside act.
      await act(() => called);
      // Still waiting: neither the failure nor "nothing there" yet.
      expect(screen.queryByText(text)).not.toBeInTheDocument();
      // A screen that draws its empty text before any answer has come would be caught here.
      if (c.empty) expect(screen.queryByText(c.empty)).not.toBeInTheDocument();
      // From here the held request ends as a dropped connection, and the checks below are the same
      // for all kinds.
      release();
    }
    // Accepts several matches, because a screen may show the same text in more than one place.
    expect(await screen.findAllByText(text)).not.toHaveLength(0);
    if (c.empty) expect(screen.queryByText(c.empty)).not.toBeInTheDocument();
    expect(screen.queryByText(c.loaded)).not.toBeInTheDocument();

    // Must come before the retry: the new request may reach the handler during the click.
    recovered = true;
    // Rows without their own way of asking again use the "Reintentar" button.
    await (c.retry ?? reintentar)(u);
    expect(await screen.findAllByText(c.loaded)).not.toHaveLength(0);
    // The failure must be gone, not just joined by the loaded list.
    expect(screen.queryByText(text)).not.toBeInTheDocument();
  });
});

/** Lets every pending answer and what it starts run to the end. */
async function settle(): Promise<void> {
  // Each round waits for a zero-delay timer inside `act`, so callbacks already queued run and
  // React draws their updates. Several rounds are needed because one answer can start a further
  // step. It relies on `setTimeout` being real, also in rows with a mocked clock.
  for (let i = 0; i < 5; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

// Plays two overlapping loads: request 1 is held, the reload sends request 2, which is answered
// and drawn, and only then does request 1 end with a 500. Only rows that offer a reload while
// waiting take part.
describe.each(SCREENS.filter((c) => c.reloadWhileWaiting))('$name: a very late answer after a reload', (c) => {
  it('is dropped: the reload\'s answer stays on screen', async () => {
    if (c.fakeTimers) {
      fakeTimers = true;
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
      vi.setSystemTime(at(12));
    }
    let arrived!: () => void;
    const called = new Promise<void>((resolve) => (arrived = resolve));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    let lateSent!: () => void;
    // Settles when the first request is over, whichever way that happens: aborted by the screen,
    // answered with the 500, or past the short timer set after its release.
    const lateDone = new Promise<void>((resolve) => (lateSent = resolve));
    server.use(
      ...(c.others ?? []),
      http[c.method](c.url, async ({ request }) => {
        // Counted on arrival, so the first request is the one held and any later one is answered
        // well at once.
        if (++calls > 1) return c.good();
        // A screen that aborts the older request on a reload: that request ends there.
        request.signal.addEventListener('abort', () => lateSent());
        arrived();
        await held;
        // A screen that aborts the overtaken request never receives this answer: it is sent all the same.
        setTimeout(lateSent, 0);
        return failureAnswer('a 500');
      }),
    );
    // The good answers have status 200, so a 500 can only be the late one.
    const onMocked = ({ response }: { response: Response }) => {
      if (response.status === 500) lateSent();
    };
    // Added before the screen is shown and removed at the end, because the server is shared with
    // the other tests.
    server.events.on('response:mocked', onMocked);
    await c.signIn();
    c.show();
    const u = userEvent.setup(c.fakeTimers ? { advanceTimers: (ms) => vi.advanceTimersByTime(ms) } : {});
    await c.open?.(u);
    // The first request must have reached the handler before the reload; otherwise the reload's
    // own request could be counted first and held.
    await act(() => called);
    await c.reloadWhileWaiting!(u);
    // The reload's answer is on screen while the older request is still held, which fixes the
    // order the test is about.
    expect(await screen.findAllByText(c.loaded)).not.toHaveLength(0);

    release();
    await act(() => lateDone);
    // Gives a screen that wrongly accepts the late answer time to draw it. Without this wait the
    // next check could pass just because nothing had been drawn yet.
    await settle();
    server.events.removeListener('response:mocked', onMocked);
    expect(screen.queryByText(c.texts['a 500'])).not.toBeInTheDocument();
    // Looked up without waiting: the list must still be there now, not come back later.
    expect(screen.getAllByText(c.loaded)).not.toHaveLength(0);
  });
});
