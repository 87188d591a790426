import { isObject, text } from '@/core/utils/json_reader';

/** One radiology service of a clinic; only its name is kept. */
export class RadiologyType {
  constructor(readonly name: string) {}

  static fromJson(json: unknown): RadiologyType {
    return new RadiologyType(isObject(json) ? text(json.name) : '');
  }
}
