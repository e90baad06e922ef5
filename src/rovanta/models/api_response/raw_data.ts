/** An answer body exactly as the HTTP client delivered it (decoded JSON or text). */
export class RawData {
  readonly #value: unknown

  constructor(value: unknown) {
    this.#value = value
  }

  get value(): unknown {
    return this.#value
  }
}
