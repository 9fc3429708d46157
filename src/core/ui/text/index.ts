export { withoutBidiControls } from './bidi-controls';
export { OutsideText } from './OutsideText';
