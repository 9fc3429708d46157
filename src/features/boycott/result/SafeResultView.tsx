/*
 * Lays out the verdict for a product that is not boycotted: banner, product card, brand card when
 * a brand name is known, and two buttons. One button offers to correct the product's data, the
 * other to scan again. The result fills the cards, while the barcode serves the correction alone.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { icons } from '#core/ui/icons';
import type { BarcodeLookupResult } from '#features/boycott/data/barcode-lookup-result';
import { BoycottStatus } from '#features/boycott/data/boycott-status';
import { suggestionLocation } from '#core/navigation';
import { statusColors } from './result-colors';
import { useResultSheetActions } from './result-sheet-actions';
import { ResultBrandCard } from './ResultBrandCard';
import { ResultProductCard } from './ResultProductCard';
import { ResultStatusHeader } from './ResultStatusHeader';
import { ScanAnotherButton } from './ScanAnotherButton';

export interface SafeResultViewProps {
  readonly result: BarcodeLookupResult;
  /**
   * May be null even though a result is present, so the correction button has to work without it.
   */
  readonly barcode: string | null;
}

export function SafeResultView({ result, barcode }: SafeResultViewProps) {
  const isDark = useTheme().palette.mode === 'dark';
  const actions = useResultSheetActions();
  const color = statusColors[BoycottStatus.safe];
  // The correction uses the same suggestion address as a product that was not found. With a null
  // barcode no address can be built, and the button simply closes the sheet.
  const suggestCorrection = () => {
    if (barcode === null) actions.close();
    else actions.closeAndOpen(suggestionLocation(barcode));
  };
  return (
    <>
      <ResultStatusHeader icon={icons.checkCircle} color={color} title="منتج آمن ✅" subtitle="هذا المنتج ليس ضمن قائمة المقاطعة" />
      <ResultProductCard result={result} accentColor={color} isDark={isDark} />
      {result.brandName !== null && <ResultBrandCard result={result} />}
      <Button
        fullWidth
        variant="outlined"
        startIcon={<icons.edit />}
        onClick={suggestCorrection}
        sx={{ fontFamily: 'Cairo', py: '10px', borderRadius: '14px', color, borderColor: color }}
      >
        اقتراح تصحيح للمنتج
      </Button>
      <ScanAnotherButton color={color} />
    </>
  );
}
