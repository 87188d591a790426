/** Lower case, accents off, runs of spaces as one, trimmed: "  Núñez   ROSA " → "nunez rosa". */
export function normalizeSearchText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The search text of a list screen, kept by its view-model: it survives a refresh and a
 * clinic change and goes with the screen. Filtering never sends a request.
 */
export class PatientSearch {
  private _query = '';
  private _words: string[] = [];
  // Each record's normalised text, worked out once per record object (a reload brings new ones).
  private readonly keys = new WeakMap<object, string>();

  constructor(private readonly onChange: () => void) {}

  get query(): string {
    return this._query;
  }

  get isActive(): boolean {
    return this._words.length > 0;
  }

  setQuery(query: string): void {
    if (query === this._query) return;
    this._query = query;
    this._words = normalizeSearchText(query).split(' ').filter((w) => w !== '');
    this.onChange();
  }

  clear(): void {
    this.setQuery('');
  }

  /** Whether every word of the query occurs in one of `fields` (name, HC, episode...). */
  matchesText(fields: readonly string[]): boolean {
    return this.matchesKey(normalizeSearchText(fields.join(' ')));
  }

  /**
   * The records whose fields hold every word of the query, in their order; all of them (the
   * same array) when the query is empty.
   */
  filter<R extends object>(records: readonly R[], fieldsOf: (record: R) => readonly (string | number | null | undefined)[]): readonly R[] {
    if (!this.isActive) return records;
    return records.filter((record) => this.matchesKey(this.keyOf(record, fieldsOf)));
  }

  private keyOf<R extends object>(record: R, fieldsOf: (record: R) => readonly (string | number | null | undefined)[]): string {
    let key = this.keys.get(record);
    if (key === undefined) {
      key = normalizeSearchText(fieldsOf(record).map((f) => (f === null || f === undefined ? '' : String(f))).join(' '));
      this.keys.set(record, key);
    }
    return key;
  }

  private matchesKey(key: string): boolean {
    return this._words.every((word) => key.includes(word));
  }
}
