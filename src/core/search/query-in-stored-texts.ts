import type { JoinedTexts } from './joined-texts';
import { comparableSearchText, Relation } from './relevance-score';

// Where the score's query stands in texts kept once, amid the other rows' texts, compared as
// `comparableSearchText` would make both sides, without making a copy of each text: a copy
// of every searched text would keep them twice.

const UNDERSCORE = 0x5f;
/** Past the Arabic block: no unit of a text compared in place is this high. */
const PLAIN_END = 0x700;
/**
 * The code unit of `comparableSearchText` at each unit of ASCII and the Arabic block: ASCII
 * capitals small, the letters the normalisation turns into "_" (see normalize-arabic.ts) "_".
 */
const COMPARABLE_UNITS = Uint16Array.from({ length: PLAIN_END }, (_, unit) => (unit >= 0x41 && unit <= 0x5a ? unit + 0x20 : unit));
for (const letter of 'أإآاٱةهيى') COMPARABLE_UNITS[letter.charCodeAt(0)] = UNDERSCORE;

/**
 * Texts of ASCII and the Arabic block only are compared where they stand: their lower case is
 * ASCII's alone and their white space ASCII's. Any other is made comparable first.
 */
const BEYOND_PLAIN = /[\u0080-\u05ff\u0700-\uffff]/;

const isSpace = (unit: number) => unit <= 0x20 && (unit === 0x20 || (unit >= 0x09 && unit <= 0x0d));

/** One column's stored texts, with what the score must know of them to compare them in place. */
export class ScoredTexts {
  /** Whether some text holds an ASCII capital, so that a query's letters match two units. */
  readonly capitals: boolean;
  /** One bit per row whose text must be made comparable first; null when none must. */
  private readonly copied: Uint8Array | null;

  constructor(readonly texts: JoinedTexts) {
    this.capitals = /[A-Z]/.test(texts.joined);
    let copied: Uint8Array | null = null;
    // A row holding a NUL is kept cut there; its whole value is compared.
    if (!texts.allWhole || BEYOND_PLAIN.test(texts.joined)) {
      for (let row = 0; row < texts.rowCount; row++) {
        if (texts.isWhole(row) && !BEYOND_PLAIN.test(texts.text(row))) continue;
        (copied ??= new Uint8Array((texts.rowCount + 7) >> 3))[row >> 3] |= 1 << (row & 7);
      }
    }
    this.copied = copied;
  }

  /** Whether every row's text is compared where it stands. */
  get allInPlace(): boolean {
    return this.copied === null;
  }

  /** Whether the row's text is compared where it stands. */
  inPlace(row: number): boolean {
    return this.copied === null || (this.copied[row >> 3] & (1 << (row & 7))) === 0;
  }
}

/** Rows at least one in this many of a column's are dense enough for `relationsBySweep`. */
const DENSE_ROWS = 8;
/** An anchor this long is rare enough in a text for the engine's own string search to find it faster. */
const LONG_ANCHOR = 3;

/** How a query is looked for in texts whose ASCII letters are all small, or not. */
class QueryPlan {
  /** Every unit compares with itself alone, so the engine's own string search finds the query. */
  private readonly exact: boolean;
  /** Every unit is "_", which a run of that many variant letters or underscores matches. */
  private readonly underscores: boolean;
  /**
   * The unit candidates are found by, and where it stands in the query: the first that compares
   * with itself alone, else the first.
   */
  private readonly lead: number;
  private readonly leadAt: number;
  private readonly leadItself: boolean;
  /** The longest run of units that compare with themselves alone, and where it stands in the query. */
  private readonly anchor: string;
  private readonly anchorAt: number;
  /** The query's failure function, for a search that never looks back (made when first needed). */
  private failures: Int32Array | null = null;
  /** The query's units, read faster than from the text itself. */
  private readonly units: Uint16Array;

  constructor(
    private readonly query: string,
    capitals: boolean,
  ) {
    this.units = Uint16Array.from({ length: query.length }, (_, k) => query.charCodeAt(k));
    const itself = (k: number): boolean => {
      const unit = query.charCodeAt(k);
      return unit !== UNDERSCORE && !(capitals && unit >= 0x61 && unit <= 0x7a);
    };
    let [anchor, anchorAt, runAt, underscores] = ['', 0, 0, 0];
    for (let k = 0; k <= query.length; k++) {
      if (k < query.length && query.charCodeAt(k) === UNDERSCORE) underscores++;
      if (k < query.length && itself(k)) continue;
      if (k - runAt > anchor.length) [anchor, anchorAt] = [query.slice(runAt, k), runAt];
      runAt = k + 1;
    }
    this.anchor = anchor;
    this.anchorAt = anchorAt;
    this.exact = anchor.length === query.length;
    this.underscores = underscores === query.length;
    let leadAt = 0;
    while (leadAt < query.length && !itself(leadAt)) leadAt++;
    this.leadItself = leadAt < query.length;
    this.leadAt = this.leadItself ? leadAt : 0;
    this.lead = query.charCodeAt(this.leadAt);
  }

  /** Where the query stands in the text from `start` to `end`, made comparable. */
  relationAt(text: string, start: number, end: number): Relation {
    return relationFromFirst(text, start, end, this.firstAt(text, start, end), this.query.length);
  }

  /** Whether some unit compares with itself alone, so that `relationsBySweep` can search for it. */
  get sweeps(): boolean {
    return this.anchor !== '';
  }

  /**
   * Where the query stands in the texts of the rows, ascending, found by the engine's own string
   * search for its anchor from one place the query stands to the next: no stretch of the texts is
   * read twice, however many rows there are.
   */
  relationsBySweep(texts: JoinedTexts, rows: ArrayLike<number>, relations: Uint8Array): void {
    const { joined, starts } = texts;
    const { query, anchor, anchorAt } = this;
    let budget = 2 * joined.length + 16;
    let next = -1;
    for (let i = 0; i < rows.length; i++) {
      const start = starts[rows[i]];
      const end = starts[rows[i] + 1] - 1;
      // The place found last is the first at or after every place up to it.
      if (next < start) {
        next = -1;
        for (let found = joined.indexOf(anchor, start + anchorAt); found >= 0; found = joined.indexOf(anchor, found + 1)) {
          const checked = this.exact ? -1 : this.matchedAt(joined, found - anchorAt, anchorAt, anchor.length);
          if (checked < 0) {
            next = found - anchorAt;
            break;
          }
          // Past its budget, each row is searched alone, which stays linear.
          if ((budget -= checked) < 0) return this.relationsOneByOne(texts, rows, relations, i);
        }
        if (next < 0) return;
      }
      if (next + query.length <= end) relations[i] = relationFromFirst(joined, start, end, next, query.length);
    }
  }

  /** Where the query stands in the texts of the rows from `from` on, each searched alone. */
  relationsOneByOne(texts: JoinedTexts, rows: ArrayLike<number>, relations: Uint8Array, from = 0): void {
    const { joined, starts } = texts;
    for (let i = from; i < rows.length; i++) relations[i] = this.relationAt(joined, starts[rows[i]], starts[rows[i] + 1] - 1);
  }

  /** Where the query first stands from `from` on, ending by `end`; -1 for nowhere. */
  private firstAt(text: string, from: number, end: number): number {
    if (this.underscores) return this.underscoresAt(text, from, end);
    // Names often start with what is searched for: one look there spares the search.
    if (end - from >= this.query.length && this.matchedAt(text, from, -1, 0) < 0) return from;
    if (this.exact) {
      const at = text.slice(from, end).indexOf(this.query);
      return at < 0 ? -1 : from + at;
    }
    if (this.anchor.length >= LONG_ANCHOR) return this.anchoredAt(text, from, end);
    return this.leadItself ? this.candidatesAt(text, from, end) : this.candidatesByClassAt(text, from, end);
  }

  /** A run of units that compare as "_": a unit that does not rules out every window holding it. */
  private underscoresAt(text: string, from: number, end: number): number {
    const length = this.query.length;
    if (length === 1) {
      for (let at = from; at < end; at++) if (COMPARABLE_UNITS[text.charCodeAt(at)] === UNDERSCORE) return at;
      return -1;
    }
    for (let at = from; at + length <= end;) {
      let k = length - 1;
      while (k >= 0 && COMPARABLE_UNITS[text.charCodeAt(at + k)] === UNDERSCORE) k--;
      if (k < 0) return at;
      at += k + 1;
    }
    return -1;
  }

  // Candidates are where the anchor or the lead unit stands, each checked unit by unit.
  // Checking costs at most about two units a text unit; past that, a search that never looks
  // back takes over, so a query that repeats itself in a text that does stays linear.

  /** Candidates where the anchor stands, found by the engine's own string search. */
  private anchoredAt(text: string, from: number, end: number): number {
    const { query, anchor, anchorAt } = this;
    const region = text.slice(from + anchorAt, end - query.length + anchorAt + anchor.length);
    let budget = 2 * (end - from) + 16;
    for (let i = region.indexOf(anchor); i >= 0; i = region.indexOf(anchor, i + 1)) {
      const checked = this.matchedAt(text, from + i, anchorAt, anchor.length);
      if (checked < 0) return from + i;
      if ((budget -= checked) < 0) return this.linearAt(text, from + i + 1, end);
    }
    return -1;
  }

  /** Candidates where the lead unit, which compares with itself alone, stands. */
  private candidatesAt(text: string, from: number, end: number): number {
    const { lead, leadAt } = this;
    const last = end - this.query.length + leadAt;
    let budget = 2 * (end - from) + 16;
    for (let at = from + leadAt; at <= last; at++) {
      if (text.charCodeAt(at) !== lead) continue;
      const checked = this.matchedAt(text, at - leadAt);
      if (checked < 0) return at - leadAt;
      if ((budget -= checked) < 0) return this.linearAt(text, at - leadAt + 1, end);
    }
    return -1;
  }

  /** Candidates where a unit comparing as the first stands, when no unit compares with itself alone. */
  private candidatesByClassAt(text: string, from: number, end: number): number {
    const { lead } = this;
    const last = end - this.query.length;
    let budget = 2 * (end - from) + 16;
    for (let at = from; at <= last; at++) {
      if (COMPARABLE_UNITS[text.charCodeAt(at)] !== lead) continue;
      const checked = this.matchedAt(text, at);
      if (checked < 0) return at;
      if ((budget -= checked) < 0) return this.linearAt(text, at + 1, end);
    }
    return -1;
  }

  /** -1 when the query stands at `at`, else how many units were compared; the `skipped` units from `skipAt` are taken as standing. */
  private matchedAt(text: string, at: number, skipAt = this.leadAt, skipped = 1): number {
    const { units } = this;
    for (let k = 0; k < units.length; k++) {
      if (k === skipAt) k += skipped;
      if (k < units.length && COMPARABLE_UNITS[text.charCodeAt(at + k)] !== units[k]) return k + 1;
    }
    return -1;
  }

  /** `firstAt` by the query's failure function: linear in the text, however the query repeats itself. */
  private linearAt(text: string, from: number, end: number): number {
    const { units } = this;
    const failures = (this.failures ??= failureFunction(units));
    let matched = 0;
    for (let at = from; at < end; at++) {
      const unit = COMPARABLE_UNITS[text.charCodeAt(at)];
      while (matched > 0 && unit !== units[matched]) matched = failures[matched - 1];
      if (unit === units[matched] && ++matched === units.length) return at + 1 - matched;
    }
    return -1;
  }
}

/** For each prefix of the query, the length of its longest proper prefix that is also its suffix. */
function failureFunction(units: Uint16Array): Int32Array {
  const failures = new Int32Array(units.length);
  for (let k = 1, length = 0; k < units.length; k++) {
    while (length > 0 && units[k] !== units[length]) length = failures[length - 1];
    if (units[k] === units[length]) length++;
    failures[k] = length;
  }
  return failures;
}

/**
 * Where a query of `length` units stands in the text from `start` to `end`, made comparable,
 * given where it is first found (-1: nowhere). It neither starts nor ends with white space, so
 * it is searched for in the text untrimmed; only where it is first found needs the trimmed ends.
 */
function relationFromFirst(text: string, start: number, end: number, at: number, length: number): Relation {
  if (at < 0) return Relation.none;
  while (start < at && isSpace(text.charCodeAt(start))) start++;
  if (at !== start) return Relation.contains;
  while (end > at && isSpace(text.charCodeAt(end - 1))) end--;
  return end - at === length ? Relation.equals : Relation.startsWith;
}

function relationOf(query: string, text: string): Relation {
  if (text === query) return Relation.equals;
  if (text.startsWith(query)) return Relation.startsWith;
  return text.includes(query) ? Relation.contains : Relation.none;
}

/** A comparable query (`comparableSearchText` of what was typed), made ready for every text it meets. */
export class ComparableQuery {
  /**
   * Whether the query holds a unit that no text compared in place holds once made comparable:
   * a NUL, an ASCII capital, a variant letter, a unit beyond ASCII and the Arabic block.
   */
  private readonly beyondPlain: boolean;
  /** Whether the query holds white space, so that it may stand across two joined texts. */
  private readonly spaced: boolean;
  /** How it is looked for in texts without ASCII capitals, and with (each made when first needed). */
  private plans: [QueryPlan | null, QueryPlan | null] = [null, null];

  constructor(readonly text: string) {
    this.spaced = /\s/.test(text);
    let beyondPlain = false;
    for (let k = 0; k < text.length && !beyondPlain; k++) {
      const unit = text.charCodeAt(k);
      beyondPlain = unit === 0 || (unit >= 0x80 && unit < 0x600) || unit >= PLAIN_END || COMPARABLE_UNITS[unit] !== unit;
    }
    this.beyondPlain = beyondPlain;
  }

  private plan(capitals: boolean): QueryPlan {
    return (this.plans[capitals ? 1 : 0] ??= new QueryPlan(this.text, capitals));
  }

  /** Where the query stands in the text of each row, made comparable: `relations[i]` for `rows[i]`. */
  relationsIn(texts: ScoredTexts, rows: ArrayLike<number>): Uint8Array {
    const relations = new Uint8Array(rows.length);
    const { joined, starts } = texts.texts;
    const plan = this.plan(texts.capitals);
    const comparedInPlace = !this.beyondPlain && this.text !== '';
    if (texts.allInPlace) {
      if (!comparedInPlace) return relations;
      // Among many rows, a search from one place the query stands to the next reads less than one per row.
      if (plan.sweeps && rows.length * DENSE_ROWS >= texts.texts.rowCount) plan.relationsBySweep(texts.texts, rows, relations);
      else plan.relationsOneByOne(texts.texts, rows, relations);
      return relations;
    }
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      if (!texts.inPlace(row)) relations[i] = this.relationInText(texts.texts.value(row) ?? '');
      else if (comparedInPlace) relations[i] = plan.relationAt(joined, starts[row], starts[row + 1] - 1);
    }
    return relations;
  }

  /**
   * Where the query stands in the two texts of each row joined by a space, made comparable.
   * Without white space in the query it stands in one of them, or in the other alone when one
   * is blank.
   */
  relationsInPair(first: ScoredTexts, second: ScoredTexts, rows: ArrayLike<number>): Uint8Array {
    const [inFirst, inSecond] = [this.relationsIn(first, rows), this.relationsIn(second, rows)];
    const relations = new Uint8Array(rows.length);
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      if (this.spaced || !first.inPlace(row) || !second.inPlace(row)) {
        relations[i] = this.relationInText(`${first.texts.value(row) ?? ''} ${second.texts.value(row) ?? ''}`);
      } else if (isBlank(second, row)) {
        relations[i] = inFirst[i];
      } else if (isBlank(first, row)) {
        relations[i] = inSecond[i];
      } else {
        // Neither blank: the joined text holds a space, so it cannot be the query.
        const starting = inFirst[i] === Relation.equals || inFirst[i] === Relation.startsWith;
        relations[i] = starting ? Relation.startsWith : inFirst[i] || inSecond[i] ? Relation.contains : Relation.none;
      }
    }
    return relations;
  }

  /** Where the query stands in any text, made comparable. */
  relationInText(text: string): Relation {
    return relationOf(this.text, comparableSearchText(text));
  }
}

/** Whether a row's text compared in place is white space only (or empty). */
function isBlank(texts: ScoredTexts, row: number): boolean {
  const { joined, starts } = texts.texts;
  for (let at = starts[row]; at < starts[row + 1] - 1; at++) if (!isSpace(joined.charCodeAt(at))) return false;
  return true;
}
