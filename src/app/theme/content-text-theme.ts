/*
 * Holds the font, size and colour of scripture text and its labels for each theme. The light and
 * dark sets differ only in colour, so a change of size or font belongs in both.
 */
import { argb } from './argb';

export interface ContentTextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight?: number;
  lineHeight?: number;
  color: string;
}

/** Text styles for scripture content, carried by both themes for the content screens. */
export interface ContentTextTheme {
  scriptureText: ContentTextStyle;
  scriptureHeading: ContentTextStyle;
  secondaryScriptureText: ContentTextStyle;
  label: ContentTextStyle;
}

/**
 * Already converted to a CSS string, and used for labels in both themes.
 */
const gold = argb(0xffd9a441);
const lightGold = argb(0xffe8c96a);

export const lightContentTextTheme: ContentTextTheme = {
  scriptureText: { fontFamily: 'UthmanicHafs', fontSize: 24, lineHeight: 2, color: argb(0xff1a0a00) },
  scriptureHeading: { fontFamily: 'AmiriQuran', fontSize: 20, fontWeight: 700, color: gold },
  secondaryScriptureText: { fontFamily: 'AmiriQuran', fontSize: 22, color: argb(0xff0b4a2f) },
  label: { fontFamily: 'Cairo', fontSize: 13, fontWeight: 700, color: gold },
};

export const darkContentTextTheme: ContentTextTheme = {
  scriptureText: { fontFamily: 'UthmanicHafs', fontSize: 24, lineHeight: 2, color: lightGold },
  scriptureHeading: { fontFamily: 'AmiriQuran', fontSize: 20, fontWeight: 700, color: lightGold },
  secondaryScriptureText: { fontFamily: 'AmiriQuran', fontSize: 22, color: lightGold },
  label: { fontFamily: 'Cairo', fontSize: 13, fontWeight: 700, color: gold },
};
