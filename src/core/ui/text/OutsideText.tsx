import { withoutBidiControls } from './bidi-controls';

// A word of any length may break where it would not fit: a name without spaces stays inside its
// box, wrapping where the box wraps or cut where the box cuts. "anywhere" also lets the boxes
// around it shrink below the word's width, which "break-word" would not.
const fitting = { overflowWrap: 'anywhere' } as const;

/**
 * A text from outside the app (a name, a reason, a phrase, a query) as a run of its own
 * direction: an English name keeps its order inside Arabic text and cannot reorder what stands
 * around it; and however long a word it holds, it stays inside its box.
 */
export function OutsideText({ text }: { text: string }) {
  return <bdi style={fitting}>{withoutBidiControls(text)}</bdi>;
}
