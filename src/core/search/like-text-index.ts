import { JoinedTexts, SEPARATOR } from './joined-texts';

// Rows of texts searched in memory exactly as SQLite's `COALESCE(column, '') LIKE '%token%'`
// searches them: "_" is one character (a code point), "%" any run of them, no escape
// character, ASCII letters compared without case and every other character as it is. SQLite
// reads a text up to its first NUL, so the texts searched here end there too. The index keeps
// the only copy of its texts: the rows' own values are read back from it.

const ASCII_UPPER = /[A-Z]/;
const ASCII_LETTER = /[A-Za-z]/;
const LONE_SURROGATE = /\p{Cs}/gu;
const REGEX_SYNTAX = /[\\^$.*+?()[\]{}|/]/;

function foldAscii(text: string): string {
  return ASCII_UPPER.test(text) ? text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase()) : text;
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
  /** `caseless` finds the text in any ASCII case; null when the text has no ASCII letter. */
  | { readonly kind: 'text'; readonly text: string; readonly caseless: RegExp | null }
  | { readonly kind: 'length'; readonly atLeast: number }
  | { readonly kind: 'pattern'; readonly pattern: RegExp; readonly particularity: number };

type TextOrPattern = Exclude<TokenMatcher, { kind: 'length' }>;

const escaped = (char: string) => (REGEX_SYNTAX.test(char) ? `\\${char}` : char);

/** The regular expression of a token's characters: ASCII letters in either case, wildcards as LIKE reads them. */
function tokenPattern(folded: string): RegExp {
  let source = '';
  for (const char of folded) {
    if (char === '_') source += '[^\\u0000]';
    else if (char === '%') source += '[^\\u0000]*';
    else source += ASCII_LETTER.test(char) ? `[${char}${char.toUpperCase()}]` : escaped(char);
  }
  return new RegExp(source, 'gu');
}

/**
 * The matcher of `%token%`, or null for a token holding a NUL: SQLite would end the pattern
 * there, which only the database itself should decide.
 */
function tokenMatcher(token: string): TokenMatcher | null {
  if (token.includes(SEPARATOR)) return null;
  // A text bound to a statement reaches SQLite as UTF-8, where a lone surrogate is U+FFFD.
  const folded = foldAscii(token.replace(LONE_SURROGATE, '\uFFFD'));
  if (!/[_%]/.test(folded)) return { kind: 'text', text: folded, caseless: ASCII_LETTER.test(folded) ? tokenPattern(folded) : null };
  if (/^[_%]*$/.test(folded)) return { kind: 'length', atLeast: folded.replace(/%/g, '').length };
  const wildcards = folded.replace(/[^_%]/g, '').length;
  return { kind: 'pattern', pattern: tokenPattern(folded), particularity: (folded.length - wildcards + 10 * wildcards) / 8 };
}

/** Below one row in this many, later tokens test the rows left instead of scanning the texts. */
const FEW_ROWS = 16;

/** How few rows a matcher is likely to find: longer plain texts find fewer. */
function particularity(matcher: TokenMatcher): number {
  if (matcher.kind === 'text') return 2 * matcher.text.length;
  if (matcher.kind === 'pattern') return matcher.particularity;
  return -1;
}

/** One column's values, searched as LIKE searches them; the values themselves are read back from it. */
class ColumnTexts {
  readonly texts: JoinedTexts;
  /** Whether some text holds an ASCII capital, so that a token's letters must be found in either case. */
  private readonly hasCapitals: boolean;
  /** Each row's length in code points, kept only where some text has characters outside the basic plane. */
  private readonly codePoints: Int32Array | null;

  constructor(values: ReadonlyArray<string | null>) {
    const texts = new JoinedTexts(values);
    this.texts = texts;
    this.hasCapitals = ASCII_UPPER.test(texts.joined);
    this.codePoints = HIGH_SURROGATE.test(texts.joined)
      ? Int32Array.from({ length: texts.rowCount }, (_, row) => codePointLength(texts.text(row)))
      : null;
  }

  value(row: number): string | null {
    return this.texts.value(row);
  }

  /** The row's length in characters (code points), for tokens made of wildcards only. */
  private lengthOf(row: number): number {
    return this.codePoints ? this.codePoints[row] : this.texts.length(row);
  }

  /** How a text or pattern matcher is looked for in these texts: a plain search where it can be. */
  private searchOf(matcher: TextOrPattern): { readonly plain: string } | { readonly pattern: RegExp } {
    if (matcher.kind === 'pattern') return { pattern: matcher.pattern };
    if (this.hasCapitals && matcher.caseless) return { pattern: matcher.caseless };
    return { plain: matcher.text };
  }

  /** Whether the matcher finds this one row. */
  finds(matcher: TokenMatcher, row: number): boolean {
    if (matcher.kind === 'length') return this.lengthOf(row) >= matcher.atLeast;
    const text = this.texts.text(row);
    const search = this.searchOf(matcher);
    if ('plain' in search) return text.includes(search.plain);
    search.pattern.lastIndex = 0;
    return search.pattern.test(text);
  }

  /** Marks every row the matcher finds. */
  mark(matcher: TokenMatcher, marks: Uint8Array): void {
    if (matcher.kind === 'length') {
      for (let row = 0; row < marks.length; row++) if (this.lengthOf(row) >= matcher.atLeast) marks[row] = 1;
      return;
    }
    const { joined, starts } = this.texts;
    const search = this.searchOf(matcher);
    let row = 0;
    let from = 0;
    for (;;) {
      let at: number;
      if ('plain' in search) {
        at = joined.indexOf(search.plain, from);
      } else {
        search.pattern.lastIndex = from;
        at = search.pattern.exec(joined)?.index ?? -1;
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

  /** `columns[c][row]`: the column's value as stored. */
  constructor(
    readonly rowCount: number,
    columns: ReadonlyArray<ReadonlyArray<string | null>>,
  ) {
    this.columns = columns.map((values) => new ColumnTexts(values));
  }

  /** The value of column `column` in row `row`, as it was given. */
  value(column: number, row: number): string | null {
    return this.columns[column].value(row);
  }

  /** Column `column`'s texts, to read in place. */
  texts(column: number): JoinedTexts {
    return this.columns[column].texts;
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
