import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { ViewCodeFallback, type CodeFallbackProps } from '#core/ui/lazy';
import type { AppUpdateDialogBodyProps } from './AppUpdateDialogBody';
import { updateTextColors } from './update-colors';

/**
 * The update dialog's body while its code loads, and the error view with its retry after it
 * failed to. An optional offer can be put off here as in the dialog itself; a forced one only goes on.
 */
export function UpdateDialogCodeFallback({ info, onClose, failure }: AppUpdateDialogBodyProps & CodeFallbackProps) {
  const secondary = updateTextColors(useTheme().palette.mode === 'dark').secondary;
  return (
    <>
      <ViewCodeFallback failure={failure} />
      {!info.forceUpdate && (
        <Button variant="text" onClick={onClose} sx={{ alignSelf: 'center', color: secondary, minHeight: 45 }}>
          لاحقاً
        </Button>
      )}
    </>
  );
}
