import { textForm } from '@/core/utils/json_reader';

function describe(value: unknown): string {
  if (value instanceof Error) return value.toString();
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    // Records with their own text form (a class with toString) keep it.
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(value);
  }
  return textForm(value);
}

/** The outcome of a repository call; repositories return it and never throw. */
export type Result<T> = Ok<T> | Err<T>;

export class Ok<T> {
  readonly ok = true;
  /** `typeName` stands in for the generic type argument in the text form. */
  constructor(
    readonly typeName: string,
    readonly value: T,
  ) {}

  toString(): string {
    return `Result<${this.typeName}>.ok(${describe(this.value)})`;
  }
}

/** `_T` is the value type the call would have given; only the type name shows it. */
export class Err<_T> {
  readonly ok = false;
  constructor(
    readonly typeName: string,
    readonly error: unknown,
  ) {}

  toString(): string {
    return `Result<${this.typeName}>.error(${describe(this.error)})`;
  }
}

export const Result = {
  ok<T>(typeName: string, value: T): Result<T> {
    return new Ok<T>(typeName, value);
  },
  error<T>(typeName: string, error: unknown): Result<T> {
    return new Err<T>(typeName, error);
  },
};
