/*
 * Maps a small set of base colours to the parts of each component, once for the light theme and
 * once for the dark. The base colours stay raw numbers so that one constant can be made solid with
 * `argb` or translucent with `withOpacity`. Several repeat values of the colour schemes without
 * importing them, so a palette change has to be made in both places.
 */
import { argb, withOpacity } from './argb';

/** The colours the component styles use, per theme. */
export interface ComponentTokens {
  appBar: { background: string; foreground: string; title: string };
  card: { background: string; border: string };
  filledButton: { background: string; foreground: string };
  outlinedButton: { foreground: string; border: string };
  fab: { background: string; foreground: string };
  /**
   * `selected` replaces `background` rather than being painted over it. As both themes use a
   * translucent colour for it, a selected chip shows what lies behind the chip.
   */
  chip: { background: string; selected: string; border: string; label: string };
  tabs: { indicator: string; selected: string; unselected: string };
  bottomNavigation: { background: string; selected: string; unselected: string };
  /**
   * The field has no border at rest, so `focusedBorder` appears only while it has focus and `fill`
   * alone marks its area otherwise.
   */
  textField: { fill: string; focusedBorder: string; hint: string };
  /**
   * Null means that no border rule is written, as in the light theme.
   */
  snackbar: { background: string; text: string; border: string | null };
  divider: string;
  scrollbar: {
    /**
     * Sizes in pixels, as are `radius` and `minThumbLength`.
     */
    thickness: number;
    radius: number;
    thumb: string;
    thumbHovered: string;
    thumbDragged: string;
    /**
     * Null leaves the minimum length to the browser.
     */
    minThumbLength: number | null;
  };
}

/**
 * Numbers, not CSS strings: pass them through `argb` or `withOpacity` before they go into a token.
 */
const green = 0xff0b4a2f;
const gold = 0xffd9a441;
const white = 0xffffffff;
const brightGreen = 0xff19a463;
const darkCard = 0xff0b2a20;
const darkBorder = 0xff1a3a2a;
const lightBorder = 0xffe8e1d2;
const grey = 0xff6b756e;

export const lightComponentTokens: ComponentTokens = {
  appBar: { background: argb(green), foreground: argb(white), title: argb(white) },
  card: { background: argb(white), border: argb(lightBorder) },
  filledButton: { background: argb(green), foreground: argb(white) },
  outlinedButton: { foreground: argb(green), border: argb(green) },
  fab: { background: argb(gold), foreground: argb(white) },
  chip: { background: argb(0xfffaf8f2), selected: withOpacity(green, 0.12), border: argb(lightBorder), label: argb(green) },
  tabs: { indicator: argb(white), selected: argb(white), unselected: argb(0xb3ffffff) },
  bottomNavigation: { background: argb(white), selected: argb(green), unselected: argb(grey) },
  textField: { fill: argb(0xfff0ede6), focusedBorder: argb(green), hint: argb(grey) },
  snackbar: { background: argb(green), text: argb(white), border: null },
  divider: argb(lightBorder),
  scrollbar: {
    thickness: 6,
    radius: 10,
    thumb: withOpacity(green, 0.25),
    thumbHovered: withOpacity(gold, 0.8),
    thumbDragged: argb(gold),
    minThumbLength: 40,
  },
};

/**
 * Accents differ in role from the light theme: filled buttons and focused fields use
 * `brightGreen`, while the app bar text, tab indicator and selected navigation item use `gold`.
 * The snackbar shares `darkCard` with cards, and its border sets it apart from them.
 */
export const darkComponentTokens: ComponentTokens = {
  appBar: { background: argb(darkCard), foreground: argb(gold), title: argb(gold) },
  card: { background: argb(darkCard), border: argb(darkBorder) },
  filledButton: { background: argb(brightGreen), foreground: argb(white) },
  outlinedButton: { foreground: argb(0xffe8c96a), border: argb(gold) },
  fab: { background: argb(gold), foreground: argb(white) },
  chip: { background: argb(darkCard), selected: withOpacity(brightGreen, 0.3), border: argb(darkBorder), label: argb(white) },
  tabs: { indicator: argb(gold), selected: argb(white), unselected: argb(0x99ffffff) },
  bottomNavigation: { background: argb(darkCard), selected: argb(gold), unselected: argb(0x8affffff) },
  textField: { fill: argb(darkCard), focusedBorder: argb(brightGreen), hint: argb(0x8affffff) },
  snackbar: { background: argb(darkCard), text: argb(white), border: argb(brightGreen) },
  divider: argb(darkBorder),
  scrollbar: {
    thickness: 4,
    radius: 8,
    thumb: withOpacity(gold, 0.4),
    thumbHovered: withOpacity(gold, 0.8),
    thumbDragged: argb(gold),
    minThumbLength: null,
  },
};
