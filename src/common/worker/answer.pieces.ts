/**
 * The "data" object of an answer taken in off the main thread: per member its key, the members it handed up
 * front, and its own JSON text, decoded only when that member is wanted.
 */
export class AnswerPieces {
  private readonly decoder = new TextDecoder()

  constructor(
    readonly keys: readonly string[],
    readonly leads: readonly Readonly<Record<string, unknown>>[],
    private readonly bytes: Uint8Array,
    /** Where each member's text ends in `bytes`. */
    private readonly ends: readonly number[],
    private readonly sealer: (key: CryptoKey) => Promise<string | undefined>,
  ) {}

  get length(): number {
    return this.ends.length
  }

  /** The JSON text of the member at `index` (0 ≤ index < length). */
  text(index: number): string {
    return this.decoder.decode(this.bytes.subarray(this.ends[index - 1] ?? 0, this.ends[index] ?? 0))
  }

  /** The whole answer as it came, sealed with `key` where it was taken in; none when that copy is gone. */
  seal(key: CryptoKey): Promise<string | undefined> {
    return this.sealer(key)
  }
}
