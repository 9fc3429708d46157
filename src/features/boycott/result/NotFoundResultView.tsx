/*
 * Lays out the verdict for a barcode that the lookup did not find: a banner, the scanned code, a
 * request for help and two buttons. One button closes the sheet for another scan, the other leads
 * to the suggestion page for this code. Both work through the sheet actions taken from context, so
 * the view itself knows nothing of routing or of how the sheet is closed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { icons } from '#core/ui/icons';
import { withOpacity } from '#core/ui/view-colors';
import { BoycottStatus } from '#features/boycott/data/boycott-status';
import { suggestionLocation } from '#core/navigation';
import { notFoundInfoBorder, statusColors } from './result-colors';
import { useResultSheetActions } from './result-sheet-actions';
import { ResultInfoBox } from './ResultInfoBox';
import { ResultStatusHeader } from './ResultStatusHeader';
import { withoutBidiControls } from '#core/ui/text';

export interface NotFoundResultViewProps {
  /**
   * Null means that no code is known; the view then shows a fixed text in its place.
   */
  readonly barcode: string | null;
}

/**
 * The code on screen has its bidi control characters removed, because they could change the order
 * in which its digits appear. The suggestion page receives the barcode exactly as it was passed
 * in.
 */
export function NotFoundResultView({ barcode }: NotFoundResultViewProps) {
  const actions = useResultSheetActions();
  const color = statusColors[BoycottStatus.notFound];
  // Without a barcode there is nothing to build a suggestion address from, so the button just
  // closes the sheet. Otherwise closing and opening go through one action: `ResultSheetModal`
  // hands the navigation to its close function as a callback, which keeps the order of the two
  // steps in one place.
  const suggestProduct = () => {
    if (barcode === null) actions.close();
    else actions.closeAndOpen(suggestionLocation(barcode));
  };
  return (
    <>
      <ResultStatusHeader icon={icons.notFound} color={color} title="المنتج غير موجود" subtitle="لم يُعثر على الباركود في قاعدة بياناتنا" />
      <Box
        data-testid="scanned-code"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '10px',
          p: '12px',
          borderRadius: '14px',
          bgcolor: withOpacity(color, 0.08),
          border: `1px solid ${withOpacity(color, 0.3)}`,
        }}
      >
        <icons.barcode sx={{ color }} />
        {/* The code reads left to right even inside Arabic text. */}
        <Typography dir="ltr" sx={{ fontFamily: 'Cairo', fontSize: 15, letterSpacing: 1.2, wordBreak: 'break-all' }}>
          {barcode === null ? 'غير معروف' : withoutBidiControls(barcode)}
        </Typography>
      </Box>
      <ResultInfoBox
        icon={icons.contribute}
        title="ساعدنا في تحسين قاعدة البيانات"
        body="يمكنك اقتراح إضافة هذا المنتج لمساعدة المجتمع في اتخاذ قرارات واعية عند التسوق."
        borderColor={notFoundInfoBorder}
      />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Button
          variant="outlined"
          startIcon={<icons.scan />}
          onClick={actions.close}
          sx={{ flex: 1, fontFamily: 'Cairo', py: '10px', borderRadius: '14px', color, borderColor: color }}
        >
          مسح آخر
        </Button>
        <Button
          variant="contained"
          disableElevation
          startIcon={<icons.addCircle />}
          onClick={suggestProduct}
          sx={{ flex: 1, fontFamily: 'Cairo', py: '10px', borderRadius: '14px', bgcolor: color, '&:hover': { bgcolor: color } }}
        >
          اقتراح المنتج
        </Button>
      </Box>
    </>
  );
}
