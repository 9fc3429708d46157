// Embeddings and overrides (U+202A-U+202E) and isolates (U+2066-U+2069): in outside text they
// can turn what follows them around ("evil.exe" shown as "exe.live"). The plain marks stay.
const bidiControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** Outside text (from the backend, a link or a scanned code) without its direction controls. */
export function withoutBidiControls(text: string): string {
  return text.replace(bidiControls, '');
}
