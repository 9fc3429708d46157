import createDOMPurify, { type DOMPurify } from 'dompurify';
import { hiddenContentTags } from '#core/services/html/html-elements';
import { openableExternalUrl } from '#platform/external-url';
import { withoutBidiControls } from '#core/ui/text';

// Phrases and release notes are short formatted texts; nothing beyond text formatting and links is ever needed.
const allowedTags = new Set([
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'mark',
  'sub',
  'sup',
  'blockquote',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'a',
]);
const allowedAttributes = ['href', 'dir', 'lang', 'title'];
const textDirections = new Set(['rtl', 'ltr', 'auto']);
const maxDepth = 48;

let purifier: DOMPurify | null = null;
let purifierWorks: boolean | null = null;

function backendPurifier(): DOMPurify {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  return purifier;
}

/** The library pass: DOMPurify with the allow-list. */
export function purify(html: string): string {
  return backendPurifier().sanitize(html, {
    ALLOWED_TAGS: [...allowedTags],
    ALLOWED_ATTR: allowedAttributes,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    // Plain-text attributes; only href is an address and held to the pattern above.
    ADD_URI_SAFE_ATTR: ['dir', 'lang', 'title'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  });
}

// DOMPurify hands back its input untouched where it deems the DOM unsupported, and some
// non-browser DOMs mislead it; there the strict rebuild below stands alone.
export function purifierIsSound(): boolean {
  if (purifierWorks === null) {
    try {
      purifierWorks = backendPurifier().isSupported && purify('<div><b>x</b><script>y</script></div>') === '<div><b>x</b></div>';
    } catch {
      purifierWorks = false;
    }
  }
  return purifierWorks;
}

function copyAllowed(source: Node, target: Node, out: Document, depth: number): void {
  for (const child of Array.from(source.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      target.appendChild(out.createTextNode(withoutBidiControls(child.textContent ?? '')));
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const element = child as Element;
    const tag = element.localName.toLowerCase();
    if (hiddenContentTags.has(tag)) continue;
    if (!allowedTags.has(tag) || depth >= maxDepth) {
      // Unknown wrappers keep their text; only the element itself goes.
      copyAllowed(element, target, out, depth + 1);
      continue;
    }
    const copy = out.createElement(tag);
    copyAttributes(element, copy, tag);
    copyAllowed(element, copy, out, depth + 1);
    target.appendChild(copy);
  }
}

function copyAttributes(from: Element, to: Element, tag: string): void {
  const dir = from.getAttribute('dir')?.trim().toLowerCase();
  if (dir && textDirections.has(dir)) to.setAttribute('dir', dir);
  const lang = from.getAttribute('lang');
  if (lang && /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/.test(lang)) to.setAttribute('lang', lang);
  const title = from.getAttribute('title');
  if (title) to.setAttribute('title', withoutBidiControls(title));
  if (tag !== 'a') return;
  const href = openableExternalUrl(from.getAttribute('href') ?? '');
  if (href === null) return;
  to.setAttribute('href', href);
  to.setAttribute('target', '_blank');
  to.setAttribute('rel', 'noopener noreferrer');
}

/** The strict pass: rebuilds the markup from an inert parse, copying only allowed elements and attributes. */
export function rebuildAllowed(html: string): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const out = document.implementation.createHTMLDocument('');
  const holder = out.createElement('div');
  copyAllowed(parsed.body, holder, out, 0);
  return holder.innerHTML;
}

/**
 * HTML from the backend (phrases, release notes) reduced to text formatting and web links: no
 * scripts, no event attributes, no styles, and links only to http or https addresses.
 */
export function sanitizeBackendHtml(html: string): string {
  return rebuildAllowed(purifierIsSound() ? purify(html) : html);
}
