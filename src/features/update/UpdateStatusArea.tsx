/*
 * Maps the download's status to what the user reads and can press at that moment. The running and
 * failed statuses share one progress element, which brings its own buttons, while the others get
 * plain text. Nothing is started here: cancel and retry are passed down as they came.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { UpdateDownloadState } from '#core/services/update/update-download-state';
import { icons } from '#core/ui/icons';
import { updateColors } from './update-colors';
import { UpdateDownloadProgress } from './UpdateDownloadProgress';

export interface UpdateStatusAreaProps {
  readonly state: UpdateDownloadState;
  /**
   * Read only in the default branch, where it chooses between a demand to update and a question.
   */
  readonly forced: boolean;
  readonly textColor: string;
  readonly secondaryColor: string;
  readonly onCancel: () => void;
  readonly onRetry: () => void;
}

/** The dialog's middle part, by download status. */
export function UpdateStatusArea({ state, forced, textColor, secondaryColor, onCancel, onRetry }: UpdateStatusAreaProps) {
  // This only describes the element; it mounts in the branches that return it, so a completed
  // download renders none of it.
  const progress = (
    <UpdateDownloadProgress
      state={state}
      accentColor={updateColors.gold}
      textColor={textColor}
      onCancel={onCancel}
      onRetry={onRetry}
      label="جاري تنزيل التحديث..."
    />
  );
  switch (state.status) {
    case 'completed': {
      const Done = icons.checkCircle;
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', color: updateColors.success }}>
          <Done sx={{ fontSize: 22 }} />
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>تم تنزيل التحديث. اضغط &quot;تثبيت&quot; للمتابعة.</Typography>
        </Box>
      );
    }
    // Both statuses add the hint below the progress, since the work goes on without the window.
    case 'downloading':
    case 'extracting': {
      const Hint = icons.info;
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {progress}
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', color: secondaryColor }}>
            <Hint sx={{ fontSize: 14 }} />
            <Typography sx={{ fontSize: 12 }}>يمكنك إخفاء هذه النافذة والتنزيل مستمر</Typography>
          </Box>
        </Box>
      );
    }
    // Returned without the hint, because no download is running any more.
    case 'failed':
      return progress;
    default:
      return (
        <Typography sx={{ fontSize: 14, color: secondaryColor, textAlign: 'center' }}>
          {forced ? 'يرجى التحديث للمتابعة في استخدام التطبيق.' : 'هل تود التحديث الآن للاستفادة من المميزات الجديدة؟'}
        </Typography>
      );
  }
}
