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

/**
 * One run of a token between its "%" signs: its characters in order, "_" standing for any one.
 * `pattern` finds it with ASCII letters in either case and "_" as one character (code point).
 */
interface Piece {
  readonly text: string;
  readonly wildcards: boolean;
  /** Whether the piece is "_" only: any that many characters. */
  readonly anyCharacters: boolean;
  readonly letters: boolean;
  readonly pattern: RegExp;
}

/** How one token is looked for: a minimum length, or its pieces in order. */
type TokenMatcher =
  | { readonly kind: 'length'; readonly atLeast: number }
  | { readonly kind: 'pieces'; readonly pieces: readonly Piece[]; readonly particularity: number };

const escaped = (char: string) => (REGEX_SYNTAX.test(char) ? `\\${char}` : char);

/** The regular expression of a piece's characters: ASCII letters in either case, "_" as LIKE reads it. */
function piecePattern(folded: string): RegExp {
  let source = '';
  for (const char of folded) {
    if (char === '_') source += '[^\\u0000]';
    else source += ASCII_LETTER.test(char) ? `[${char}${char.toUpperCase()}]` : escaped(char);
  }
  return new RegExp(source, 'gu');
}

function pieceOf(folded: string): Piece {
  return {
    text: folded,
    wildcards: folded.includes('_'),
    anyCharacters: /^_+$/.test(folded),
    letters: ASCII_LETTER.test(folded),
    pattern: piecePattern(folded),
  };
}

/**
 * The matcher of `%token%`, or null for a token holding a NUL: SQLite would end the pattern
 * there, which only the database itself should decide. Every "%" only splits the token: each
 * piece has a fixed length, so the leftmost match of each, in order, is found wherever any
 * match is, and no text is ever tried twice (a "%" as an unanchored run backtracks).
 */
function tokenMatcher(token: string): TokenMatcher | null {
  if (token.includes(SEPARATOR)) return null;
  // A text bound to a statement reaches SQLite as UTF-8, where a lone surrogate is U+FFFD.
  const folded = foldAscii(token.replace(LONE_SURROGATE, '\uFFFD'));
  if (/^[_%]*$/.test(folded)) return { kind: 'length', atLeast: folded.replace(/%/g, '').length };
  const pieces = folded.split('%').filter((piece) => piece !== '');
  const wildcards = folded.replace(/[^_%]/g, '').length;
  const particularity = wildcards === 0 ? 2 * folded.length : (folded.length - wildcards + 10 * wildcards) / 8;
  return { kind: 'pieces', pieces: pieces.map(pieceOf), particularity };
}

/** Below one row in this many, later tokens test the rows left instead of scanning the texts. */
const FEW_ROWS = 16;

/** How few rows a matcher is likely to find: longer plain texts find fewer. */
function particularity(matcher: TokenMatcher): number {
  return matcher.kind === 'pieces' ? matcher.particularity : -1;
}

/** Where a piece is first found at or after a place in one text. */
interface PieceFinder {
  /** Where the match starts and ends; -1 for none. */
  readonly at: number;
  readonly end: number;
  /** Whether a match starts at or after `from`; then `at` and `end` hold it. */
  seek(from: number): boolean;
}

/** A piece of "_" only, in texts of the basic plane alone: its first match is where the search stands. */
class AnyUnits implements PieceFinder {
  at = -1;
  end = -1;

  constructor(private readonly count: number) {}

  seek(from: number): boolean {
    this.at = from;
    this.end = from + this.count;
    return true;
  }
}

/**
 * The first match of a piece at or after a place in one text. Asked for places that only grow,
 * it scans each stretch of the text once: until the place passes the match found last, that
 * match is still the first one.
 */
class NextMatch implements PieceFinder {
  /** Where the match starts and ends; -1 for none. */
  at = -1;
  end = -1;
  /** The place the last scan started from; the cache answers for places from there to `at`. */
  private scannedFrom = Infinity;

  constructor(
    private readonly text: string,
    private readonly search: { readonly plain: string } | { readonly pattern: RegExp },
  ) {}

  /** Whether a match starts at or after `from`; then `at` and `end` hold it. */
  seek(from: number): boolean {
    if (from >= this.scannedFrom && (this.at < 0 || from <= this.at)) return this.at >= 0;
    this.scannedFrom = from;
    if ('plain' in this.search) {
      this.at = this.text.indexOf(this.search.plain, from);
      this.end = this.at + this.search.plain.length;
    } else {
      this.search.pattern.lastIndex = from;
      const found = this.search.pattern.exec(this.text);
      this.at = found ? found.index : -1;
      this.end = found ? found.index + found[0].length : -1;
    }
    return this.at >= 0;
  }
}

/** Whether the pieces follow each other, each where it is first found, all by `end`. */
function followInOrder(pieces: readonly PieceFinder[], from: number, end: number): boolean {
  let at = from;
  for (const piece of pieces) {
    if (!piece.seek(at) || piece.end > end) return false;
    at = piece.end;
  }
  return true;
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

  /** How a piece is looked for in these texts: a plain search where it can be. */
  private searchOf(piece: Piece): { readonly plain: string } | { readonly pattern: RegExp } {
    return piece.wildcards || (this.hasCapitals && piece.letters) ? { pattern: piece.pattern } : { plain: piece.text };
  }

  private finders(pieces: readonly Piece[], text: string): PieceFinder[] {
    // "_" is one code point: a unit, where no text has a pair of surrogates.
    const units = this.codePoints === null;
    return pieces.map((piece) =>
      units && piece.anyCharacters ? new AnyUnits(piece.text.length) : new NextMatch(text, this.searchOf(piece)),
    );
  }

  /** Whether the matcher finds this one row. */
  finds(matcher: TokenMatcher, row: number): boolean {
    if (matcher.kind === 'length') return this.lengthOf(row) >= matcher.atLeast;
    const text = this.texts.text(row);
    return followInOrder(this.finders(matcher.pieces, text), 0, text.length);
  }

  /** Marks every row the matcher finds. */
  mark(matcher: TokenMatcher, marks: Uint8Array): void {
    if (matcher.kind === 'length') {
      for (let row = 0; row < marks.length; row++) if (this.lengthOf(row) >= matcher.atLeast) marks[row] = 1;
      return;
    }
    const { joined, starts } = this.texts;
    const [first, ...rest] = this.finders(matcher.pieces, joined);
    let row = 0;
    let from = 0;
    while (from < joined.length && first.seek(from)) {
      // No piece of letters matches a NUL, so its match lies inside one row, the first piece's
      // being that row's leftmost; one of "_" only may run past its row, where no later piece fits.
      while (starts[row + 1] <= first.at) row++;
      const end = starts[row + 1] - 1;
      if (followInOrder(rest, first.end, end)) marks[row] = 1;
      from = end + 1;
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
