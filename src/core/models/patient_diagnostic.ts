import { isObject, list, text, type JsonObject } from '@/core/utils/json_reader';

/** One request the audit suggests for a diagnosis. */
export class Suggestion {
  constructor(
    readonly list_description: string,
    readonly messaging_description: string,
  ) {}

  static fromJson(json: unknown): Suggestion {
    const o: JsonObject = isObject(json) ? json : {};
    return new Suggestion(text(o.list_description), text(o.messaging_description));
  }
}

/** One patient under audit: the diagnosis of the episode and its suggested requests. */
export class PatientDiagnostic {
  constructor(
    readonly clinic: string,
    readonly fecha_dx: string,
    readonly tipoepisodio: string,
    readonly historia: string,
    readonly paciente: string,
    readonly cama: string,
    readonly piso: string,
    readonly cie10: string,
    readonly diagnostic: string,
    readonly suggestions: readonly Suggestion[],
  ) {}

  /** Lenient: a missing or null text is "", missing or null suggestions are none. */
  static fromJson(json: unknown): PatientDiagnostic {
    const o: JsonObject = isObject(json) ? json : {};
    return new PatientDiagnostic(
      text(o.clinic),
      text(o.fecha_dx),
      text(o.tipoepisodio),
      text(o.historia),
      text(o.paciente),
      text(o.cama),
      text(o.piso),
      text(o.cie10),
      text(o.diagnostic),
      list(o.suggestions).map((s) => Suggestion.fromJson(s)),
    );
  }
}
