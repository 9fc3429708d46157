/*
 * Draws the full-width button that closes the result sheet through the actions context, so it
 * throws when rendered outside that provider. The caller's colour is repeated for hover, otherwise
 * the theme's hover colour would replace it.
 */
import Button from '@mui/material/Button';
import { icons } from '#core/ui/icons';
import { useResultSheetActions } from './result-sheet-actions';

export interface ScanAnotherButtonProps {
  readonly color: string;
}

export function ScanAnotherButton({ color }: ScanAnotherButtonProps) {
  const { close } = useResultSheetActions();
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      startIcon={<icons.scan />}
      onClick={close}
      sx={{ fontFamily: 'Cairo', fontSize: 16, py: '10px', borderRadius: '14px', bgcolor: color, '&:hover': { bgcolor: color } }}
    >
      مسح منتج آخر
    </Button>
  );
}
