/*
 * Tests the app's JSON decoders with generated input, in two passes. The first table pairs a
 * decoder with member names and feeds it hostile JSON, where the decoder must return or fail with
 * an accepted error. The second pairs a decoder with a schema, from which valid records are built,
 * and compares the decoded members with the ones sent. The name lists at the top serve the first
 * pass and in places also build schemas for the second. Radiology answers and the signed-in user
 * get groups of their own, and the last group runs the helpers on deliberately faulty decoders to
 * show that they notice.
 */
import { describe, expect, it } from 'vitest';
import { Clinic } from '@/core/models/clinic';
import { ShiftDay } from '@/feature/outpatient_schedule/shift_day';
import { BookedPatient } from '@/feature/outpatient_schedule/booked_patient';
import { PendingRequest } from '@/feature/pending_interconsultations/pending_request';
import { PatientDiagnostic, Suggestion } from '@/core/models/patient_diagnostic';
import { Patient } from '@/feature/hospitalized_patients/hospitalized_patient';
import { OfficeHours } from '@/feature/outpatient_schedule/office_hours';
import { groupShiftsOfDay, readDayMonthYearLeading, readShiftDateLenient, ShiftDateError, Shift } from '@/feature/day_shifts/shift';
import { loginDataFromAnswer } from '@/core/session/session_codec';
import { decodeJson, isObject, mustObject, text, textForm } from '@/core/utils/json_reader';
import { decodeInterconsultations } from '@/feature/site_interconsultations/site_interconsultation_service';
import { PendingInterconsultation } from '@/feature/site_interconsultations/pending_interconsultation';
import { COORDINATION_WAIT, waitingTime } from '@/core/clinical/waiting_time';
import { parseLimaDateTime } from '@/core/utils/lima_time';
import { MedicalLeave } from '@/feature/medical_leave/medical_leave';
import { parseMedicalResponse } from '@/feature/medical_leave/medical_leave_parse';
import { readDiagnostics } from '@/feature/clinical_audit/audit_service';
import { CriticalResult } from '@/feature/critical_results/critical_result';
import { DoctorShift } from '@/feature/doctors_on_call/doctor_shift';
import { readShiftSpan, statusOfSpan } from '@/feature/doctors_on_call/shift_status';
import { FeeDetail, FeeLine, Receipt } from '@/feature/fee/fee_records';
import { parseCounts } from '@/feature/medical_orders/medical_orders_view_model';
import { EpisodeDetail, EpisodeInterconsultation, TestRequest } from '@/feature/emergency_tracking/episode_detail';
import { TrackingEmergency } from '@/feature/emergency_tracking/tracking_emergency';
import { Guard, GuardDateError } from '@/feature/nurse/guard';
import { Prescription, PrescriptionDetail } from '@/feature/nurse/prescription';
import { parsePendingRequests } from '@/feature/pending_interconsultations/pending_interconsultations_service';
import { parseOrdersAnswer } from '@/feature/outpatient_orders/outpatient_orders_records';
import { PreSurgicalPatient } from '@/feature/pre_surgical/pre_surgical_patient';
import { RatioRecord } from '@/feature/management/ratio_record';
import { decodeRadiologyClinics, decodeRadiologyRequests } from '@/feature/radiology/radiology_decoders';
import { RadiologyRequest } from '@/feature/radiology/radiology_request';
import { RadiologyType } from '@/feature/radiology/radiology_type';
import { AppException, NetworkException } from '@/core/errors/app_exception';
import { mapException } from '@/core/errors/exception_mapper';
import fc from 'fast-check';
import { expectAsyncDecoderTotal, expectDecoderTotal, expectRoundTrip, type FuzzOptions, type RoundTripOptions, type Schema } from './decoder_fuzz';

/**
 * These lists carry member names without types: they tell the fuzz helper which names a decoder
 * looks for, and assert nothing about the result. Types are stated separately, in the schemas
 * further down.
 */
const CLINIC = ['id', 'name', 'name_short', 'color'];
const USER = ['id', 'name', 'cmp', 'document_number', 'email', 'phone', 'type_doctor', 'is_nurse', 'schedule', 'clinics', 'username'];
const TURNO = ['clinic_name', 'clinic_name_short', 'clinic_color', 'service_name', 'init_date_at', 'init_hour_at', 'end_date_at', 'end_hour_at'];
const PACIENTE = ['clinic_history', 'description', 'episode', 'episode_type_name', 'interconsulting_type_name', 'order_at', 'patient_age', 'patient_name', 'patient_name_short', 'room', 'solicited_service'];
/**
 * Mixes two levels: `list_description` and `messaging_description` belong to the entries of
 * `suggestions`, the other names to the record around them.
 */
const DIAGNOSTIC = ['cama', 'cie', 'clinic', 'diagnostic', 'fecha_dx', 'historia', 'list_description', 'messaging_description', 'paciente', 'piso', 'suggestions', 'tipoepisodio'];
const DOCTOR = ['clinic_color', 'clinic_name', 'clinic_name_short', 'doctor_color', 'doctor_name', 'end_date_at', 'end_hour_at', 'init_date_at', 'init_hour_at', 'service_color', 'service_id', 'service_name'];
const LEAVE = ['vedud_code', 'clinic_id', 'fecha', 'patient', 'HC', 'gender', 'age', 'episode', 'episode_type', 'medic', 'specialty', 'diagnostic', 'standar_day', 'program_day'];
/**
 * Also the source of the round-trip schema, where each name becomes a required text. A name added
 * here is therefore sent as text and expected back, so a numeric member would need an override
 * there.
 */
const PENDING_INTERCONSULTATION = ['clinic_history', 'description', 'episode', 'episode_type_name', 'interconsulting_type_name', 'last_notification_at', 'order_status', 'patient_name_short', 'room', 'solicited_service'];
const RADIOLOGY = ['area', 'clinic_id', 'cod_examen', 'dni', 'fec_servmedico', 'hc', 'nom_examen', 'nrosolicitud', 'pac_sexo', 'paciente', 'servicio'];
/**
 * Reused for the round trip as texts, with `clinic_id` and `minutos_espera` overridden as numbers.
 * A new numeric member has to be added to that override as well.
 */
const TRACKING = ['AREA', 'HCE', 'MEDICO', 'UltimaInteraccion', 'box', 'clinic_id', 'codigocie', 'diagnostico', 'episodio', 'minutos_espera', 'name', 'nmedico', 'paciente', 'triage_level'];
/**
 * `medicine` and `dosis` are members of the entries in `details`, listed flat here beside the
 * names of the prescription itself.
 */
const PRESCRIPTION = ['alergias', 'box', 'date_prescription', 'details', 'doctor', 'local', 'patient', 'medicine', 'dosis'];
const PRE_SURGICAL = ['budget_number', 'budget_year', 'cie10', 'clinic_history', 'clinic_id', 'clinic_name', 'cmp', 'diagnostic', 'document_number', 'fecha', 'gender', 'hour', 'id', 'patient', 'sub_type', 'type'];
const HOSPITALIZED = ['clinic_history', 'clinic_name', 'clinic_short_name', 'date_at', 'date_origin_at', 'hour_at', 'patient_age', 'patient_name', 'patient_name_short', 'patient_sex', 'room', 'specialty'];
/**
 * Months count from zero, so this is 20 December 2026 at local midnight. A fixed day stands in for
 * the current time wherever a decoder row also computes a status or a waiting time, which keeps
 * the outcome independent of the clock.
 */
const DAY = new Date(2026, 11, 20);

/** A decoder that takes a text reads the member's text form of whatever it is given. */
const asText = (j: unknown): string => (typeof j === 'string' ? j : text(j));

/**
 * One decoder under hostile input. `options.accepts` names error classes the row may throw in
 * addition to the usual typed failures, and `options.body` marks decoders that start from the text
 * of an answer instead of parsed JSON.
 */
interface Row {
  name: string;
  decode: (json: unknown) => unknown;
  keys: readonly string[];
  options?: FuzzOptions;
}

/** Every record decoder and answer decoder of the app, fed arbitrary and hostile JSON at a fixed seed. */
describe.each<Row>([
  { name: 'Clinic.fromJson', decode: (j) => Clinic.fromJson(j), keys: CLINIC },
  { name: 'Clinic.fromJsonStrict', decode: (j) => Clinic.fromJsonStrict(j), keys: CLINIC },
  {
    name: 'sign-in answer (lenient and strict)',
    // Uses the generated object as the user and lifts its token one level up, so the names in
    // `keys` land where the decoder reads them. For example, {token: 'a', name: 'b'} is decoded as
    // {token: 'a', user: {token: 'a', name: 'b'}}. Input that is no object goes through
    // `mustObject` instead.
    decode: (j) => {
      const answer = isObject(j) ? { token: j.token, user: j } : mustObject(j, 'answer');
      // The result is dropped because this call matters only for what it throws. If the lenient
      // reading fails, the strict one below is not reached for that input.
      loginDataFromAnswer(answer, { strict: false });
      return loginDataFromAnswer(answer, { strict: true });
    },
    keys: [...USER, 'token'],
  },
  {
    name: 'CriticalResult.fromJson',
    decode: (j) => CriticalResult.fromJson(j),
    keys: ['order_at', 'clinic_history', 'patient_name', 'origin', 'dx', 'service', 'clinic_name', 'document_number', 'medical_cmp', 'medical_name', 'order_date', 'order_time', 'active', 'notification', 'clinic_id'],
  },
  { name: 'Shift.fromJson', decode: (j) => Shift.fromJson(j), keys: TURNO },
  {
    name: 'shifts of a day (both date readers)',
    // Grouping takes a list, so a lone value is wrapped: 5 becomes [5], while [] stays empty and
    // covers a day without shifts.
    decode: (j) => {
      const data = Array.isArray(j) ? j : [j];
      // Runs the first date reader just for its failures. A `ShiftDateError` thrown here ends the
      // run as an accepted outcome, so the second reader sees only input that the first one got
      // through.
      groupShiftsOfDay(data, DAY, readShiftDateLenient);
      return groupShiftsOfDay(data, DAY, readDayMonthYearLeading);
    },
    keys: TURNO,
    options: { accepts: [ShiftDateError] },
  },
  { name: 'ShiftDay.fromJson', decode: (j) => ShiftDay.fromJson(j), keys: ['fecha', 'clinic_id', 'clinic_name', 'name', 'name_short', 'end_date_at', 'color', 'mes', 'anio'] },
  {
    name: 'BookedPatient.fromJson and its hour',
    // Reads `formattedHour` after decoding, so an `hora` value that the record takes in but the
    // formatting cannot handle is caught too.
    decode: (j) => BookedPatient.fromJson('Sede', mustObject(j, 'paciente')).formattedHour,
    keys: ['fecha', 'hora', 'hce', 'estado', 'tipo_at', 'paciente', 'color', 'ncita', 'nombre'],
  },
  {
    name: 'OfficeHours.fromJson',
    // The clinic and the office hours are separate arguments, so the clinic is taken from a member
    // of the same generated object. The `isObject` test keeps the property read from failing on
    // null before `mustObject` gets to judge the input.
    decode: (j) => OfficeHours.fromJson(isObject(j) ? j.clinic : j, mustObject(j, 'horario')),
    keys: ['clinic', 'idclinica', 'color', 'consultorio', 'hora_inicio', 'hora_final'],
  },
  { name: 'PendingRequest.fromJson', decode: (j) => PendingRequest.fromJson(j, 'Sede'), keys: PACIENTE },
  {
    name: 'pending interconsultations answer',
    // Plants the generated members at the depth where the answer holds them, since random JSON
    // would seldom build that nesting by itself. With {clinic_name: 'A', data: [1]}, 'A' ends up
    // beside `services` and [1] two levels below it. Input that is no object is passed unwrapped,
    // which covers a malformed envelope.
    decode: (j) => parsePendingRequests(isObject(j) ? { data: { g: { clinic_name: j.clinic_name, services: { s: { data: j.data } } } } } : j),
    keys: ['clinic_name', 'data', 'services'],
  },
  { name: 'PatientDiagnostic.fromJson', decode: (j) => PatientDiagnostic.fromJson(j), keys: DIAGNOSTIC },
  { name: 'Suggestion.fromJson', decode: (j) => Suggestion.fromJson(j), keys: ['diagnostic', 'cie', 'fecha_dx', 'list_description', 'messaging_description'] },
  { name: 'audit answer', decode: (j) => readDiagnostics(decodeJson(asText(j))), keys: DIAGNOSTIC, options: { body: true, accepts: [SyntaxError] } },
  { name: 'Patient.fromJson (hospitalized)', decode: (j) => Patient.fromJson(j), keys: HOSPITALIZED },
  {
    name: 'DoctorShift.fromJson and its status',
    // Chains three steps, record to span to status, because a date text that decodes as plain text
    // may first cause trouble when the span is read from it.
    decode: (j) => {
      return statusOfSpan(readShiftSpan(DoctorShift.fromJson(j)), DAY);
    },
    keys: DOCTOR,
  },
  { name: 'MedicalLeave.fromJson', decode: (j) => MedicalLeave.fromJson(j), keys: LEAVE },
  { name: 'medical leave answer', decode: (j) => parseMedicalResponse(asText(j)), keys: ['status', 'resultados', ...LEAVE], options: { body: true, accepts: [SyntaxError] } },
  { name: 'PendingInterconsultation.fromJson and its waiting time', decode: (j) => waitingTime(COORDINATION_WAIT, PendingInterconsultation.fromJson(j).last_notification_at, DAY), keys: PENDING_INTERCONSULTATION },
  { name: 'a Lima date-time text', decode: (j) => parseLimaDateTime(asText(j)), keys: [] },
  {
    name: 'interconsultations answer',
    // The text is parsed first, so malformed JSON ends in a `SyntaxError`, which the row has to
    // accept explicitly. The two fixed texts are a label and the name of an amount member; only
    // the body varies between runs.
    decode: (j) => decodeInterconsultations(decodeJson(asText(j)), 'Hospitalización', 'amount_hospitalization'),
    keys: ['data', 'services', ...PENDING_INTERCONSULTATION],
    options: { body: true, accepts: [SyntaxError] },
  },
  { name: 'Receipt.fromJson', decode: (j) => Receipt.fromJson(j), keys: ['id', 'clinica', 'Monto neto', 'Forma de Pago', 'fecha'] },
  { name: 'FeeLine.fromJson', decode: (j) => FeeLine.fromJson(j), keys: ['clinica', 'Monto neto', 'fecha de atencion', 'descripcion entidad', 'descripcion tarifario'] },
  { name: 'FeeDetail.fromJson', decode: (j) => FeeDetail.fromJson(j), keys: ['data', 'totalMontoNeto'] },
  { name: 'TrackingEmergency.fromJson', decode: (j) => TrackingEmergency.fromJson(j), keys: TRACKING },
  { name: 'EpisodeInterconsultation.fromJson', decode: (j) => EpisodeInterconsultation.fromJson(j), keys: ['fechapeticion', 'tipointercons', 'especialidad_solicitada', 'estado'] },
  { name: 'TestRequest.fromJson', decode: (j) => TestRequest.fromJson(j), keys: ['fecha', 'descripcion', 'sospechadiag'] },
  {
    name: 'EpisodeDetail.fromJson',
    // The same object serves as envelope and content: its `status` is copied up and the whole of
    // it becomes `data`. So {status: 1, total: 2} is decoded as {status: 1, data: {status: 1,
    // total: 2}}, and one flat list of names reaches both levels.
    decode: (j) => EpisodeDetail.fromJson(isObject(j) ? { status: j.status, data: j } : j),
    keys: ['status', 'clinic', 'numepisodio', 'interconsultas', 'solicitudes_pruebas', 'total', 'data'],
  },
  { name: 'medical orders counts', decode: (j) => parseCounts(j), keys: ['ordenes_medicas', 'total_resultados', 'status_0_count', 'status_1_count'] },
  { name: 'Guard.fromJson', decode: (j) => Guard.fromJson(j), keys: ['init_at', 'name'], options: { accepts: [GuardDateError] } },
  { name: 'Prescription.fromJson', decode: (j) => Prescription.fromJson(j), keys: PRESCRIPTION },
  { name: 'PrescriptionDetail.fromJson', decode: (j) => PrescriptionDetail.fromJson(j), keys: ['medicine', 'dosis'] },
  {
    name: 'statistics answer',
    // Makes the generated object the single row of `data` and copies its monthly total to the top,
    // so the code that reads rows is exercised and not just the envelope check.
    decode: (j) => parseOrdersAnswer(isObject(j) ? { total_ordenes_mes: j.total_ordenes_mes, data: [j] } : j),
    keys: ['data', 'especialidad', 'total_consultas_mes', 'total_ordenes', 'total_ordenes_mes', 'Qx', 'NoQx', 'medicos'],
  },
  { name: 'PreSurgicalPatient.fromJson', decode: (j) => PreSurgicalPatient.fromJson(j), keys: PRE_SURGICAL },
  { name: 'RatioRecord.fromJson', decode: (j) => RatioRecord.fromJson(j), keys: ['fecha', 'periodo', 'ratio', 'secuencia'] },
  { name: 'RadiologyRequest.fromJson', decode: (j) => RadiologyRequest.fromJson(j), keys: RADIOLOGY },
  { name: 'RadiologyType.fromJson', decode: (j) => RadiologyType.fromJson(j), keys: ['name'] },
])('$name', ({ decode, keys, options }) => {
  // The returned record is not inspected here; whether its values are right is the concern of the
  // round-trip table below.
  it('returns its record or a typed failure for any input', () => {
    expectDecoderTotal(decode, keys, options);
  });
});

/**
 * The radiology service hands on every failure as the error model's: whatever an answer holds, reading
 * it gives the records or a failure that maps to a typed one, never to a connection failure.
 */
describe.each([
  { name: 'clinics', decode: (j: unknown) => decodeRadiologyClinics(j), keys: [...CLINIC, 'services', 'servicios', 'status', 'message', 'error'] },
  { name: 'requests', decode: (j: unknown) => decodeRadiologyRequests(j, '1'), keys: [...RADIOLOGY, 'error'] },
])('radiology answers: $name', ({ decode, keys }) => {
  it('maps any answer to a record list or a typed failure', async () => {
    // The wrapper repeats the service's error mapping around the bare decoder, so the helper
    // judges the failure a caller of the service would receive and not the raw one.
    await expectAsyncDecoderTotal(async (j) => {
      try {
        return decode(j);
      } catch (error) {
        // As the service throws it. No network is involved here: a connection failure would be a decoding fault in disguise.
        const typed = mapException(error);
        expect(typed).toBeInstanceOf(AppException);
        expect(typed).not.toBeInstanceOf(NetworkException);
        // Thrown again instead of returned, because a returned error would count as a decoded
        // result and the helper could no longer check it as a failure.
        throw typed;
      }
    }, keys);
  });
});

/**
 * Short names for schema kinds, so that the tables stay readable. Being constants, they keep their
 * literal types; declared with `let` they would widen to string.
 */
const T = 'text';
const TN = 'textOrNull';
/**
 * A member of this kind may be missing from the generated record, and the decoder must then give
 * the default for an absent text. That differs from the nullable kind above, where null is itself
 * a value to keep.
 */
const OT = 'optText';
const LI = 'lenientInt';

/**
 * The refresh form of a clinic, with a plain integer id. The lenient row spreads this schema and
 * then replaces `id`, so a change to the text members reaches both.
 */
const CLINIC_STRICT: Schema = { id: 'int', name: T, name_short: T, color: T };
/**
 * Strictness changes two members: `id` and `cmp` are optional at sign-in and required at a
 * refresh. Clinics use the strict schema in both cases, although the list itself may be absent.
 */
const user = (strict: boolean): Schema => ({
  id: strict ? 'int' : 'optInt',
  name: T,
  cmp: strict ? T : OT,
  document_number: T,
  email: OT,
  phone: OT,
  type_doctor: 'int',
  is_nurse: 'int',
  schedule: 'optInt',
  clinics: { list: CLINIC_STRICT, optional: true },
});
/** The answer's user with its token beside it: sent as {"token", "user"}, decoded into one LoginData. */
const signIn = (strict: boolean) => (j: unknown) => {
  // Splits the flat generated record into the nested answer. {token: 't', id: 1} becomes {token:
  // 't', user: {id: 1}}, and the decoded login is compared as one flat object again, so a single
  // schema describes token and user together.
  const { token, ...member } = mustObject(j, 'answer');
  return loginDataFromAnswer({ token, user: member }, { strict });
};
/**
 * Shared by the single record and by the `resultados` list of the whole answer, so both rows hold
 * the decoder to the same members.
 */
const LEAVE_SCHEMA: Schema = {
  vedud_code: T, clinic_id: LI, fecha: T, patient: T, HC: T, gender: T, age: LI, episode: T, episode_type: T,
  medic: T, specialty: T, diagnostic: T, standar_day: LI, program_day: LI,
};
/** An amount as a JSON number (or null: no amount), read as that number. */
const AMOUNT = { custom: fc.option(fc.double({ noNaN: true, noDefaultInfinity: true }), { nil: null }) };
/**
 * The amount generator leaves out NaN and the infinities because JSON has no form for them: they
 * would be written as null and could not come back as sent.
 */
const FEE_LINE: Schema = { clinica: T, 'Monto neto': AMOUNT, 'fecha de atencion': TN, 'descripcion entidad': TN, 'descripcion tarifario': TN };
/**
 * Maps a member's name in the JSON to the property that holds it after decoding. Names not listed,
 * such as `clinica`, are looked up unchanged.
 */
const FEE_LINE_FIELDS = { 'Monto neto': 'montoNeto', 'fecha de atencion': 'fechaDeAtencion', 'descripcion entidad': 'descripcionEntidad', 'descripcion tarifario': 'descripcionTarifario' };
/**
 * Yields texts from 2000-01-01T00:00:00.000Z up to the start of 31 December 2099. Invalid dates
 * are excluded because `toISOString` throws a RangeError on them, which would break the generator
 * instead of testing a decoder.
 */
const instant = fc.date({ min: new Date(Date.UTC(2000, 0, 1)), max: new Date(Date.UTC(2099, 11, 31)), noInvalidDate: true }).map((d) => d.toISOString());

/**
 * One decoder with the shape of a valid record. In `options.fields` a text gives the decoded
 * property's name, and null marks a member that is sent but not looked for in the result.
 */
interface RoundTripRow {
  name: string;
  decode: (json: unknown) => unknown;
  schema: Schema;
  options?: RoundTripOptions;
}

/** What a valid record decodes to: each member it keeps, with the value it was sent with. */
describe.each<RoundTripRow>([
  { name: 'Clinic.fromJson', decode: (j) => Clinic.fromJson(j), schema: { ...CLINIC_STRICT, id: LI } },
  { name: 'Clinic.fromJsonStrict', decode: (j) => Clinic.fromJsonStrict(j), schema: CLINIC_STRICT },
  {
    name: 'CriticalResult.fromJson',
    decode: (j) => CriticalResult.fromJson(j),
    schema: {
      order_at: TN, clinic_history: T, patient_name: T, origin: T, dx: T, service: T, clinic_name: T, document_number: TN, medical_cmp: TN,
      medical_name: TN, order_date: TN, order_time: TN, active: LI, notification: LI, clinic_id: LI,
    },
  },
  {
    name: 'Shift.fromJson',
    // The clinic's short name and colour are part of what is sent, but the null entries leave them
    // out of the comparison, because the decoded shift is not expected to hold them under those
    // names.
    decode: (j) => Shift.fromJson(j),
    schema: { clinic_name_short: T, clinic_color: T, clinic_name: T, service_name: T, init_date_at: T, init_hour_at: TN, end_date_at: T, end_hour_at: TN },
    options: { fields: { clinic_name_short: null, clinic_color: null } },
  },
  {
    name: 'PendingRequest.fromJson',
    // Six members are sent and then left out of the comparison. Keeping them in the schema makes
    // the input a full record, so the test also shows that they do not disturb the others.
    decode: (j) => PendingRequest.fromJson(j, 'Sede'),
    schema: {
      order_status: T, request_service: T, request_specialist: T, last_notification_at: T, episode: 'int', patient_age: 'int', order_at: T,
      episode_type_name: T, clinic_history: T, interconsulting_type_name: T, solicited_service: T, patient_name: T, patient_name_short: T,
      room: TN, description: T,
    },
    options: { fields: { order_status: null, request_service: null, request_specialist: null, last_notification_at: null, episode: null, patient_age: null } },
  },
  {
    name: 'PatientDiagnostic.fromJson',
    decode: (j) => PatientDiagnostic.fromJson(j),
    schema: {
      clinic: T, fecha_dx: T, tipoepisodio: T, historia: T, paciente: T, cama: T, piso: T, cie10: T, diagnostic: T,
      suggestions: { list: { list_description: T, messaging_description: T } },
    },
  },
  {
    name: 'Patient.fromJson (hospitalized)',
    decode: (j) => Patient.fromJson(j),
    schema: {
      patient_name: T, clinic_short_name: T, date_origin_at: TN, patient_name_short: T, room: T, patient_sex: T, patient_age: T,
      clinic_history: T, specialty: T, clinic_name: T, date_at: T, hour_at: T,
    },
    options: { fields: { patient_name: null, clinic_short_name: null, date_origin_at: null } },
  },
  {
    name: 'DoctorShift.fromJson',
    // Nearly all members are optional, so the generated records range from full to almost empty,
    // and an absent text has to come back as its default.
    decode: (j) => DoctorShift.fromJson(j),
    schema: {
      service_name: OT, doctor_name: OT, init_date_at: OT, init_hour_at: OT, end_date_at: OT, end_hour_at: OT, clinic_name: OT,
      clinic_name_short: OT, clinic_color: OT, service_color: OT, doctor_color: OT, service_id: 'intOrNull',
    },
  },
  { name: 'MedicalLeave.fromJson', decode: (j) => MedicalLeave.fromJson(j), schema: LEAVE_SCHEMA },
  {
    name: 'medical leave answer',
    // The parser returns the bare list, so it is wrapped under `resultados` to match the shape of
    // the schema. `status` is pinned to true and excluded from the comparison, since the wrapped
    // result has no such member.
    decode: (j) => ({ resultados: parseMedicalResponse(asText(j)) }),
    schema: { status: { custom: fc.constant(true) }, resultados: { list: LEAVE_SCHEMA } },
    options: { body: true, fields: { status: null } },
  },
  {
    name: 'PendingInterconsultation.fromJson',
    // Builds the schema from the name list: 'room' turns into { room: 'text' }, and likewise for
    // the other names.
    decode: (j) => PendingInterconsultation.fromJson(j),
    schema: Object.fromEntries(PENDING_INTERCONSULTATION.map((k) => [k, T])),
  },
  { name: 'Receipt.fromJson', decode: (j) => Receipt.fromJson(j), schema: { id: 'lenientIntOrNull', clinica: T, 'Monto neto': AMOUNT, 'Forma de Pago': TN, fecha: TN }, options: { fields: { 'Monto neto': 'montoNeto', 'Forma de Pago': 'formaDePago' } } },
  { name: 'FeeLine.fromJson', decode: (j) => FeeLine.fromJson(j), schema: FEE_LINE, options: { fields: FEE_LINE_FIELDS } },
  { name: 'FeeDetail.fromJson', decode: (j) => FeeDetail.fromJson(j), schema: { data: { list: FEE_LINE, fields: FEE_LINE_FIELDS }, totalMontoNeto: AMOUNT } },
  {
    name: 'TrackingEmergency.fromJson',
    // The overrides must follow the spread. Placed before it, they would be replaced by the text
    // kind and the two numbers would be sent as texts.
    decode: (j) => TrackingEmergency.fromJson(j),
    schema: { ...Object.fromEntries(TRACKING.map((k) => [k, T])), clinic_id: LI, minutos_espera: LI },
  },
  { name: 'EpisodeInterconsultation.fromJson', decode: (j) => EpisodeInterconsultation.fromJson(j), schema: { fechapeticion: OT, tipointercons: OT, especialidad_solicitada: OT, estado: OT } },
  { name: 'TestRequest.fromJson', decode: (j) => TestRequest.fromJson(j), schema: { fecha: OT, descripcion: OT, sospechadiag: OT } },
  { name: 'Guard.fromJson', decode: (j) => Guard.fromJson(j), schema: { init_at: { custom: instant }, name: TN } },
  {
    name: 'Prescription.fromJson',
    decode: (j) => Prescription.fromJson(j),
    schema: { patient: 'shown', date_prescription: 'shown', doctor: 'shown', local: 'shown', box: 'shown', alergias: 'shownOrNull', details: { list: { medicine: 'shown', dosis: 'shown' } } },
  },
  {
    name: 'PreSurgicalPatient.fromJson',
    // The members with a nullable kind must keep null as null; a decoder that turned it into an
    // empty text would fail here.
    decode: (j) => PreSurgicalPatient.fromJson(j),
    schema: {
      clinic_id: LI, fecha: T, patient: T, diagnostic: T, clinic_name: T, id: LI, cmp: TN, hour: TN, clinic_history: TN, document_number: TN,
      gender: TN, type: TN, sub_type: TN, budget_year: TN, budget_number: TN, cie10: TN,
    },
  },
  { name: 'RatioRecord.fromJson', decode: (j) => RatioRecord.fromJson(j), schema: { fecha: T, ratio: { custom: fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constant(null)) }, secuencia: T, periodo: TN } },
  { name: 'RadiologyRequest.fromJson', decode: (j) => RadiologyRequest.fromJson(j), schema: Object.fromEntries(RADIOLOGY.map((k) => [k, T])) },
])('$name', ({ decode, schema, options }) => {
  it('decodes a valid record to the values it was sent with', () => {
    expectRoundTrip(decode, schema, options);
  });
});

/** The signed-in user, lenient at sign-in and strict at a refresh: every member comes back, optional ones as their defaults. */
describe.each([
  { name: 'sign-in', strict: false },
  { name: 'refresh', strict: true },
])('the user of a $name answer', ({ strict }) => {
  it('decodes to the values it was sent with', () => {
    // `token` is added to the user's schema because `signIn` expects both in one flat record. The
    // number of runs is set explicitly, as the optional members and the clinic list give many
    // combinations.
    expectRoundTrip(signIn(strict), { ...user(strict), token: T }, { runs: 300 });
  });
});

// Each case hands a helper a decoder with a known fault and passes only if the helper throws.
// Without them, a helper that accepted everything would leave the tables above green.
describe('the decoder fuzzing itself', () => {
  it('catches a decoder that lets an untyped error escape', () => {
    // The cast silences the type checker and does nothing at run time. Given {}, `user` is
    // undefined and reading `name` from it throws a TypeError, which is no typed failure.
    const careless = (j: unknown) => (j as { user: { name: string } }).user.name.trim();
    // Matches the opening of fast-check's own report, so the test passes on a found counterexample
    // and not on some unrelated error.
    expect(() => expectDecoderTotal(careless, ['user'], 50)).toThrow(/Property failed/);
  });

  it('catches a decoder that changes a value it keeps', () => {
    // Differs from the real decoder solely for names with outer blanks: ' a' comes back as 'a',
    // while 'a' is unchanged. Catching it depends on the generator producing such texts.
    const trimming = (j: unknown) => {
      const clinic = Clinic.fromJsonStrict(j);
      return { ...clinic, name: clinic.name.trim() };
    };
    expect(() => expectRoundTrip(trimming, CLINIC_STRICT)).toThrow(/Property failed/);
  });

  it('catches a decoder that reads an absent optional member as something else', () => {
    // When `email` is missing, the read gives undefined and `textForm` is applied to it without a
    // check for absence, so the result is not the default that the optional kind expects.
    expect(() => expectRoundTrip((j) => ({ email: textForm(mustObject(j, 'user').email) }), { email: OT })).toThrow(/Property failed/);
  });

  it('catches a body decoder that lets a syntax error escape', () => {
    // Malformed text such as '{' makes `JSON.parse` throw a `SyntaxError`. The body rows above
    // list that class under `accepts`; this call does not, which shows that `body` alone does not
    // excuse it.
    expect(() => expectDecoderTotal((j) => JSON.parse(asText(j)) as unknown, [], { body: true, runs: 50 })).toThrow(/Property failed/);
  });
});
