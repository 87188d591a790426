import { clockText } from '@/core/utils/display_text';
import { JsonTypeError, textForm, tryParseInt, type JsonObject } from '@/core/utils/json_reader';
import { debugLog } from '@/core/utils/logger';

function optionalText(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new JsonTypeError(`${key}: expected text`);
  return v;
}

/** One patient booked with the physician on the selected day. */
export class BookedPatient {
  constructor(
    readonly fecha: string,
    readonly hora: string | null,
    readonly hce: number | null,
    readonly estado: string | null,
    readonly tipo_at: string | null,
    readonly clinicName: string,
    readonly paciente: string | null,
    readonly color: number | string | null,
  ) {}

  /** `clinicName` is the key the answer listed the patient under; throws for a mistyped member. */
  static fromJson(clinicName: string, o: JsonObject): BookedPatient {
    const hce = o.hce;
    const color = o.color;
    for (const key of ['ncita', 'nombre']) optionalText(o, key);
    return new BookedPatient(
      optionalText(o, 'fecha') ?? '',
      optionalText(o, 'hora'),
      hce === null || hce === undefined || typeof hce === 'object' ? null : tryParseInt(textForm(hce)),
      optionalText(o, 'estado'),
      optionalText(o, 'tipo_at'),
      clinicName,
      optionalText(o, 'paciente'),
      typeof color === 'number' || typeof color === 'string' ? color : null,
    );
  }

  /** The hour as "HH:mm" (24-hour, as the rest of the app); "Sin hora" when there is none, the text itself when it does not read. */
  get formattedHour(): string {
    if (this.hora === null || this.hora === '') return 'Sin hora';
    const time = clockText(this.hora);
    if (time === null) debugLog('Error formateando la hora: ', `"${this.hora}" no es HH:mm:ss`);
    return time ?? this.hora;
  }
}
