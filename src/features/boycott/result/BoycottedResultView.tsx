/*
 * Lays out the scan verdict for a boycotted product, from top to bottom: banner, product, brand,
 * reason, alternatives and a button to scan again. The lookup result decides which middle parts
 * appear. The brand card needs a name that is not null, the reason box a non-empty reason, and the
 * alternatives at least one entry.
 */
import { useTheme } from '@mui/material/styles';
import { icons } from '#core/ui/icons';
import { withOpacity } from '#core/ui/view-colors';
import type { BarcodeLookupResult } from '#features/boycott/data/barcode-lookup-result';
import { BoycottStatus } from '#features/boycott/data/boycott-status';
import { statusColors } from './result-colors';
import { ResultAlternatives } from './ResultAlternatives';
import { ResultBrandCard } from './ResultBrandCard';
import { ResultInfoBox } from './ResultInfoBox';
import { ResultProductCard } from './ResultProductCard';
import { ResultStatusHeader } from './ResultStatusHeader';
import { ScanAnotherButton } from './ScanAnotherButton';
import { OutsideText } from '#core/ui/text';

export interface BoycottedResultViewProps {
  readonly result: BarcodeLookupResult;
}

export function BoycottedResultView({ result }: BoycottedResultViewProps) {
  const isDark = useTheme().palette.mode === 'dark';
  // One status colour ties the parts together. The reason box gets it at 40% opacity, and since
  // that box paints its icon in the border colour, the icon is softened too.
  const color = statusColors[BoycottStatus.boycotted];
  return (
    <>
      <ResultStatusHeader icon={icons.boycotted} color={color} title="منتج مقاطَع ⚠️" subtitle="نتمنى منك عدم شراء هذا المنتج" />
      <ResultProductCard result={result} accentColor={color} isDark={isDark} />
      {result.brandName !== null && <ResultBrandCard result={result} />}
      {result.reason ? (
        <ResultInfoBox
          icon={icons.info}
          title="سبب المقاطعة"
          body={<OutsideText text={result.reason} />}
          borderColor={withOpacity(color, 0.4)}
        />
      ) : null}
      {result.alternatives.length > 0 && <ResultAlternatives alternatives={result.alternatives} />}
      <ScanAnotherButton color={color} />
    </>
  );
}
