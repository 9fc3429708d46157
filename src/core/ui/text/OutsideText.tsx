import { withoutBidiControls } from './bidi-controls';

/**
 * A text from outside the app (a name, a reason, a phrase) as a run of its own direction: an
 * English name keeps its order inside Arabic text and cannot reorder what stands around it.
 */
export function OutsideText({ text }: { text: string }) {
  return <bdi>{withoutBidiControls(text)}</bdi>;
}
