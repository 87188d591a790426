import { integerFromAny, isObject, text, type JsonObject } from '@/core/utils/json_reader';

/** The members of one certificate; plain data, so a worker can hand it across threads. */
export interface MedicalLeaveFields {
  vedud_code: string;
  clinic_id: number;
  fecha: string;
  patient: string;
  HC: string;
  gender: string;
  age: number;
  episode: string;
  episode_type: string;
  medic: string;
  specialty: string;
  diagnostic: string;
  standar_day: number;
  program_day: number;
}

/** A JSON integer as is; anything else read from its text (null as "0"); 0 when that fails. */
function wholeNumber(value: unknown): number {
  return integerFromAny(value) ?? 0;
}

/** One medical leave certificate. */
export class MedicalLeave implements MedicalLeaveFields {
  readonly vedud_code: string;
  readonly clinic_id: number;
  readonly fecha: string;
  readonly patient: string;
  readonly HC: string;
  readonly gender: string;
  readonly age: number;
  readonly episode: string;
  readonly episode_type: string;
  readonly medic: string;
  readonly specialty: string;
  readonly diagnostic: string;
  readonly standar_day: number;
  readonly program_day: number;

  constructor(fields: MedicalLeaveFields) {
    this.vedud_code = fields.vedud_code;
    this.clinic_id = fields.clinic_id;
    this.fecha = fields.fecha;
    this.patient = fields.patient;
    this.HC = fields.HC;
    this.gender = fields.gender;
    this.age = fields.age;
    this.episode = fields.episode;
    this.episode_type = fields.episode_type;
    this.medic = fields.medic;
    this.specialty = fields.specialty;
    this.diagnostic = fields.diagnostic;
    this.standar_day = fields.standar_day;
    this.program_day = fields.program_day;
  }

  /** Lenient: any value is taken as text ("" for null or absent); integers as {@link wholeNumber}. */
  static fieldsFromJson(json: unknown): MedicalLeaveFields {
    const o: JsonObject = isObject(json) ? json : {};
    return {
      vedud_code: text(o.vedud_code),
      clinic_id: wholeNumber(o.clinic_id),
      fecha: text(o.fecha),
      patient: text(o.patient),
      HC: text(o.HC),
      gender: text(o.gender),
      age: wholeNumber(o.age),
      episode: text(o.episode),
      episode_type: text(o.episode_type),
      medic: text(o.medic),
      specialty: text(o.specialty),
      diagnostic: text(o.diagnostic),
      standar_day: wholeNumber(o.standar_day),
      program_day: wholeNumber(o.program_day),
    };
  }

  static fromJson(json: unknown): MedicalLeave {
    return new MedicalLeave(MedicalLeave.fieldsFromJson(json));
  }

  /** Identity of the card and of its download: code and episode type. */
  get key(): string {
    return leaveKey(this);
  }
}

export function leaveKey(leave: Pick<MedicalLeaveFields, 'vedud_code' | 'episode_type'>): string {
  return `${leave.vedud_code}-${leave.episode_type}`;
}
