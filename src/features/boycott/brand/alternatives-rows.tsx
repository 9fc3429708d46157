/*
 * Builds the list rows for suggested brands, so that pages can append the same section to their
 * own rows. The title and the empty end row are there in every state; what stands between them,
 * cards or a message, depends on the state of the alternatives passed in.
 */
import type { BoycottAlternative } from '#core/database/tables/barcodes-alternatives';
import type { AsyncValue } from '#core/providers/async-value';
import { paddedRow, sectionRows, type PageRow } from '#features/boycott/page-frame/page-rows';
import { SectionTitle, alternativesTitleColor } from '#features/boycott/page-frame/SectionTitle';
import { BrandAlternativeCard } from './BrandAlternativeCard';

/** The closing section of the brand and product pages: its title 32 px below, then one card per alternative. */
export function alternativesRows(alternatives: AsyncValue<readonly BoycottAlternative[]>, isDark: boolean): PageRow[] {
  // An alternative with server id 9 gets the key "alternative-9"; "alternatives-title" and "end"
  // are fixed keys, so a page can include this section only once.
  return [
    paddedRow(
      'alternatives-title',
      () => <SectionTitle text="البدائل المقترحة ✅" isDark={isDark} color={alternativesTitleColor} />,
      30,
      32,
      12,
    ),
    ...sectionRows('alternatives', alternatives, { error: 'خطأ في تحميل البدائل', empty: 'لا توجد بدائل مسجلة حالياً' }, (alternative) =>
      paddedRow(`alternative-${alternative.serverId}`, () => <BrandAlternativeCard alternative={alternative} />, 106),
    ),
    paddedRow('end', () => null, 0, 0, 16),
  ];
}
