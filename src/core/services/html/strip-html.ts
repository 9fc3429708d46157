import { AppLogger } from '#core/services/logging/app-logger';
import { cellTags, hiddenContentTags, lineBlockTags } from './html-elements';

export interface StripHtmlOptions {
  /** Line breaks at `<br>` and between blocks, for text shown over several lines; a space otherwise. */
  readonly keepLines?: boolean;
}

type Gap = 'none' | 'space' | 'line';

/**
 * The plain text of an HTML snippet, in document order with entities decoded. A `<br>` or the
 * edge of a block (paragraph, list item, heading...) parts the words on either side, so
 * "<p>a</p><p>b</p>" reads "a b" (or two lines), never "ab". What a reader never sees
 * (scripts, styles, foreign markup) is left out. DOMParser builds an inert document: no script
 * runs, nothing loads. Input that cannot be parsed comes back unchanged.
 */
export function stripHtml(html: string, options: StripHtmlOptions = {}): string {
  let body: HTMLElement | null;
  try {
    body = new DOMParser().parseFromString(html, 'text/html').body;
  } catch (error) {
    AppLogger.warning(`Failed to strip HTML from phrase: ${String(error)}`);
    return html;
  }
  if (!body) return html;

  const lineBreak = options.keepLines ? '\n' : ' ';
  let text = '';
  // A gap is written only once text follows it: none at either end, one between two pieces.
  let pending: Gap = 'none';
  const gap = (wanted: Gap) => {
    // White space at a block's edge is layout, not text.
    text = text.trimEnd();
    if (wanted === 'line' || pending === 'none') pending = wanted;
  };

  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) {
        let piece = child.textContent ?? '';
        if (pending !== 'none') {
          piece = piece.trimStart();
          if (piece === '') continue;
          if (text !== '') text += pending === 'line' ? lineBreak : ' ';
          pending = 'none';
        }
        text += piece;
        continue;
      }
      if (child.nodeType !== Node.ELEMENT_NODE) continue;
      const tag = (child as Element).localName.toLowerCase();
      if (hiddenContentTags.has(tag)) continue;
      if (tag === 'br') {
        gap('line');
        continue;
      }
      const edge: Gap = lineBlockTags.has(tag) ? 'line' : cellTags.has(tag) ? 'space' : 'none';
      if (edge !== 'none') gap(edge);
      walk(child);
      if (edge !== 'none') gap(edge);
    }
  };
  walk(body);
  return text;
}
