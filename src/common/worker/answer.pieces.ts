/**
 * The "data" object of an answer taken in off the main thread: per member its key, the members it handed up
 * front, and its own JSON text, read only when that member is wanted.
 */
export class AnswerPieces {
  constructor(
    readonly keys: readonly string[],
    readonly leads: readonly Readonly<Record<string, unknown>>[],
    readonly texts: readonly string[],
    private readonly sealer: (key: CryptoKey) => Promise<string | undefined>,
  ) {}

  get length(): number {
    return this.texts.length
  }

  /** The whole answer as it came, sealed with `key` where it was taken in; none when that copy is gone. */
  seal(key: CryptoKey): Promise<string | undefined> {
    return this.sealer(key)
  }
}
