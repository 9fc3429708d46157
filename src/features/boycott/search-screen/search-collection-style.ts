import { icons, type AppIcon } from '#core/ui/icons';
import { brandColors } from '#core/ui/view-colors';
import type { SearchCollection } from '#features/boycott/search/search-collection';

export interface SearchCollectionStyle {
  readonly label: string;
  /** `#RRGGBB`: the thumbnail's tint and the label pill, in the light and the dark theme. */
  readonly accent: string;
  readonly darkAccent: string;
  readonly icon: AppIcon;
}

// Only the boycott collection occurs here; the others keep a look of their own for shared results.
const styles: Readonly<Record<SearchCollection, SearchCollectionStyle>> = {
  boycott: { label: 'المقاطعة', accent: brandColors.boycottRed, darkAccent: '#EF5350', icon: icons.boycotted },
  quran: { label: 'القرآن الكريم', accent: '#19A463', darkAccent: '#4CC38A', icon: icons.quran },
  lectures: { label: 'المحاضرات', accent: '#1E6FB8', darkAccent: '#64A8E8', icon: icons.lecture },
  speeches: { label: 'الخطب', accent: '#7B4BA8', darkAccent: '#B38AD9', icon: icons.speech },
};

export function searchCollectionStyle(collection: SearchCollection): SearchCollectionStyle {
  return styles[collection];
}

/** The collection's accent for the theme shown. */
export function searchCollectionAccent(collection: SearchCollection, isDark: boolean): string {
  const style = styles[collection];
  return isDark ? style.darkAccent : style.accent;
}
