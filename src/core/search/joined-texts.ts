// The texts of one column of many rows, kept as one string: a string of its own per row would
// cost a header and a pointer each, more than a short name itself.

/** Ends each row's text; SQLite reads a text up to its first NUL, so no text here holds one. */
export const SEPARATOR = '\u0000';

export class JoinedTexts {
  /** Every row's text up to its first NUL, each followed by a NUL. */
  readonly joined: string;
  /** Where each row's text starts in `joined`; one more entry for the end. */
  readonly starts: Int32Array;
  /** 1 for a row whose value is NULL (its text is empty); null when none is. */
  private readonly nulls: Uint8Array | null;
  /** The whole value of each row whose value holds a NUL. */
  private readonly holdingNul: ReadonlyMap<number, string>;

  constructor(values: ReadonlyArray<string | null>) {
    const texts = new Array<string>(values.length);
    const holdingNul = new Map<number, string>();
    let nulls: Uint8Array | null = null;
    this.starts = new Int32Array(values.length + 1);
    let at = 0;
    for (let row = 0; row < values.length; row++) {
      const value = values[row];
      if (value === null) (nulls ??= new Uint8Array(values.length))[row] = 1;
      let text = value ?? '';
      const end = text.indexOf(SEPARATOR);
      if (end >= 0) {
        holdingNul.set(row, text);
        text = text.slice(0, end);
      }
      texts[row] = text;
      this.starts[row] = at;
      at += text.length + 1;
    }
    this.starts[values.length] = at;
    // One more empty text ends the last with a NUL too, in one flat string (not a concatenation).
    texts.push('');
    this.joined = texts.join(SEPARATOR);
    this.nulls = nulls;
    this.holdingNul = holdingNul;
  }

  get rowCount(): number {
    return this.starts.length - 1;
  }

  /** The row's value as given. */
  value(row: number): string | null {
    if (this.nulls?.[row]) return null;
    const whole = this.holdingNul.size > 0 ? this.holdingNul.get(row) : undefined;
    return whole ?? this.text(row);
  }

  /** Whether no row's value holds a NUL. */
  get allWhole(): boolean {
    return this.holdingNul.size === 0;
  }

  /** Whether the row's text is its whole value (NULL taken as the empty text), not one cut at a NUL. */
  isWhole(row: number): boolean {
    return this.holdingNul.size === 0 || !this.holdingNul.has(row);
  }

  /** The row's text up to its first NUL; the empty text for NULL. */
  text(row: number): string {
    return this.joined.slice(this.starts[row], this.starts[row + 1] - 1);
  }

  /** The row's text's length in code units. */
  length(row: number): number {
    return this.starts[row + 1] - this.starts[row] - 1;
  }
}
