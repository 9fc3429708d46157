/*
 * Tells the user why there is no camera picture and offers ways on. The reason selects the title
 * and body, and the callbacks come from the scanner page, so this view holds no state and does not
 * touch the camera itself. Picking from the gallery and retrying are offered for both reasons;
 * opening the settings depends on the reason and on the platform.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { icons } from '#core/ui/icons';

export interface CameraUnavailableViewProps {
  /**
   * "denied" is a missing permission, "unavailable" a camera that did not start, for instance
   * because there is none or another app holds it.
   */
  readonly reason: 'denied' | 'unavailable';
  readonly onPickFromGallery: () => void;
  /**
   * Also the way back after the permission was granted in the settings.
   */
  readonly onRetry: () => void;
  /** Shown where the system settings can be opened (a phone). */
  readonly onOpenSettings?: () => void;
}

/**
 * Keyed by the values of `reason`, so the lookup cannot miss, and a new reason without texts fails
 * to compile.
 */
const texts = {
  denied: {
    title: 'لم يُسمح باستخدام الكاميرا',
    body: 'اسمح للتطبيق باستخدام الكاميرا من إعدادات الجهاز لفحص الباركود، أو اختر صورة للباركود من المعرض.',
  },
  unavailable: {
    title: 'تعذّر تشغيل الكاميرا',
    body: 'لا توجد كاميرا متاحة أو أنها مستخدمة في تطبيق آخر. يمكنك اختيار صورة للباركود من المعرض.',
  },
} as const;

/** In place of the camera picture when it cannot run: the gallery still works. */
export function CameraUnavailableView({ reason, onPickFromGallery, onRetry, onOpenSettings }: CameraUnavailableViewProps) {
  // The title is both the heading and the region's accessible name. The settings button needs a
  // callback and the reason "denied": with "unavailable" it stays away even if a callback is
  // given, since a permission would not help there.
  const { title, body } = texts[reason];
  return (
    <Box
      role="region"
      aria-label={title}
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '32px' }}
    >
      <Box
        sx={{
          maxWidth: 360,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
          textAlign: 'center',
          color: '#FFFFFF',
        }}
      >
        <icons.scan sx={{ fontSize: 56, opacity: 0.7 }} />
        <Typography component="h1" sx={{ fontFamily: 'Cairo', fontSize: 18, fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography sx={{ fontFamily: 'Cairo', fontSize: 14, lineHeight: 1.7, color: 'rgba(255, 255, 255, 0.8)' }}>{body}</Typography>
        <Button
          variant="contained"
          startIcon={<icons.gallery />}
          onClick={onPickFromGallery}
          sx={{ fontFamily: 'Cairo', mt: '8px', borderRadius: '12px' }}
        >
          اختيار صورة من المعرض
        </Button>
        {onOpenSettings && reason === 'denied' && (
          <Button
            variant="outlined"
            onClick={onOpenSettings}
            sx={{ fontFamily: 'Cairo', borderRadius: '12px', color: '#FFFFFF', borderColor: 'rgba(255, 255, 255, 0.6)' }}
          >
            فتح الإعدادات
          </Button>
        )}
        <Button onClick={onRetry} startIcon={<icons.refresh />} sx={{ fontFamily: 'Cairo', color: '#FFFFFF' }}>
          إعادة المحاولة
        </Button>
      </Box>
    </Box>
  );
}
