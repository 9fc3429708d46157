// Rows of texts searched in memory exactly as SQLite's `COALESCE(column, '') LIKE '%token%'`
// searches them: "_" is one character (a code point), "%" any run of them, no escape
// character, ASCII letters compared without case and every other character as it is. SQLite
// reads a text up to its first NUL, so the texts here end there too.

const SEPARATOR = '\u0000';
const ASCII_UPPER = /[A-Z]/;
const LONE_SURROGATE = /\p{Cs}/gu;
const REGEX_SYNTAX = /[\\^$.*+?()[\]{}|/]/;

function foldAscii(text: string): string {
  return ASCII_UPPER.test(text) ? text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase()) : text;
}

function untilNul(text: string): string {
  const end = text.indexOf(SEPARATOR);
  return end < 0 ? text : text.slice(0, end);
}

const HIGH_SURROGATE = /[\uD800-\uDBFF]/;

function codePointLength(text: string): number {
  let length = text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // Texts from the database are well-formed: a high surrogate always starts a pair.
    if (unit >= 0xd800 && unit <= 0xdbff) length--;
  }
  return length;
}

/** How one token is looked for: a plain text, a minimum length, or a pattern. */
type TokenMatcher =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'length'; readonly atLeast: number }
  | { readonly kind: 'pattern'; readonly pattern: RegExp };

/**
 * The matcher of `%token%`, or null for a token holding a NUL: SQLite would end the pattern
 * there, which only the database itself should decide.
 */
function tokenMatcher(token: string): TokenMatcher | null {
  if (token.includes(SEPARATOR)) return null;
  // A text bound to a statement reaches SQLite as UTF-8, where a lone surrogate is U+FFFD.
  const folded = foldAscii(token.replace(LONE_SURROGATE, '\uFFFD'));
  if (!/[_%]/.test(folded)) return { kind: 'text', text: folded };
  if (/^[_%]*$/.test(folded)) return { kind: 'length', atLeast: folded.replace(/%/g, '').length };
  let source = '';
  for (const char of folded) {
    if (char === '_') source += '[^\\u0000]';
    else if (char === '%') source += '[^\\u0000]*';
    else source += REGEX_SYNTAX.test(char) ? `\\${char}` : char;
  }
  return { kind: 'pattern', pattern: new RegExp(source, 'gu') };
}

/** Below one row in this many, later tokens test the rows left instead of scanning the texts. */
const FEW_ROWS = 16;

/** How few rows a matcher is likely to find: longer plain texts find fewer. */
function particularity(matcher: TokenMatcher): number {
  if (matcher.kind === 'text') return 2 * matcher.text.length;
  if (matcher.kind === 'pattern') return matcher.pattern.source.length / 8;
  return -1;
}

/** One column's texts, all rows in one string, each followed by a NUL. */
class ColumnTexts {
  private readonly joined: string;
  /** Where each row's text starts; one more entry for the end. */
  private readonly starts: Int32Array;
  /** Each row's length in characters (code points), for tokens made of wildcards only. */
  private lengths: Int32Array | null = null;

  constructor(texts: readonly string[]) {
    this.starts = new Int32Array(texts.length + 1);
    let at = 0;
    for (let row = 0; row < texts.length; row++) {
      this.starts[row] = at;
      at += texts[row].length + 1;
    }
    this.starts[texts.length] = at;
    this.joined = texts.join(SEPARATOR) + SEPARATOR;
  }

  private codePointLengths(): Int32Array {
    const { joined, starts } = this;
    const lengths = Int32Array.from(starts.subarray(1), (end, row) => end - starts[row] - 1);
    if (!HIGH_SURROGATE.test(joined)) return lengths;
    for (let row = 0; row < lengths.length; row++) lengths[row] = codePointLength(joined.slice(starts[row], starts[row + 1] - 1));
    return lengths;
  }

  /** Whether the matcher finds this one row. */
  finds(matcher: TokenMatcher, row: number): boolean {
    if (matcher.kind === 'length') return (this.lengths ??= this.codePointLengths())[row] >= matcher.atLeast;
    const text = this.joined.slice(this.starts[row], this.starts[row + 1] - 1);
    if (matcher.kind === 'text') return text.includes(matcher.text);
    matcher.pattern.lastIndex = 0;
    return matcher.pattern.test(text);
  }

  /** Marks every row the matcher finds. */
  mark(matcher: TokenMatcher, marks: Uint8Array): void {
    if (matcher.kind === 'length') {
      const lengths = (this.lengths ??= this.codePointLengths());
      for (let row = 0; row < marks.length; row++) if (lengths[row] >= matcher.atLeast) marks[row] = 1;
      return;
    }
    const { joined, starts } = this;
    let row = 0;
    let from = 0;
    for (;;) {
      let at: number;
      if (matcher.kind === 'text') {
        at = joined.indexOf(matcher.text, from);
      } else {
        matcher.pattern.lastIndex = from;
        at = matcher.pattern.exec(joined)?.index ?? -1;
      }
      if (at < 0) return;
      // No match crosses a NUL, so it lies inside one row; that row is found, go on after it.
      while (starts[row + 1] <= at) row++;
      marks[row] = 1;
      from = starts[row + 1];
      if (from >= joined.length) return;
    }
  }
}

/** Rows of several searched columns; which rows every token of a query finds. */
export class LikeTextIndex {
  private readonly columns: readonly ColumnTexts[];

  /** `columns[c][row]`: the column's value, null as the empty text. */
  constructor(
    readonly rowCount: number,
    columns: ReadonlyArray<readonly string[]>,
  ) {
    this.columns = columns.map((texts) => new ColumnTexts(texts.map((text) => foldAscii(untilNul(text)))));
  }

  /**
   * The rows, in row order, in which every token is found in at least one column; null when
   * a token is one this index does not model (the database must answer that query).
   */
  rowsMatchingAll(tokens: readonly string[]): number[] | null {
    const matchers = tokens.map(tokenMatcher);
    if (matchers.some((m) => m === null)) return null;
    // Every token must be found, so the order does not change the rows: the most particular
    // first, and once few rows are left, the later tokens look at those rows only.
    const ordered = (matchers as TokenMatcher[]).sort((a, b) => particularity(b) - particularity(a));
    let rows: number[] | null = null;
    for (const matcher of ordered) {
      if (rows && rows.length * FEW_ROWS < this.rowCount) {
        rows = rows.filter((row) => this.columns.some((column) => column.finds(matcher, row)));
        continue;
      }
      const marks = new Uint8Array(this.rowCount);
      for (const column of this.columns) column.mark(matcher, marks);
      if (rows) rows = rows.filter((row) => marks[row] === 1);
      else {
        rows = [];
        for (let row = 0; row < marks.length; row++) if (marks[row]) rows.push(row);
      }
    }
    return rows ?? [];
  }
}
