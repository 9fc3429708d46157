/*
 * Shows one linked image in a frame that zooms and pans, and lets the user save, share or close
 * it. The img element loads the picture on screen by itself, while save and share each request the
 * link again through downloadImage, so either can fail although the picture is drawn. The fetched
 * blob goes with a file name to the save or share port read from jotai. Messages about the outcome
 * meet in one snackbar state. A ref tells late results whether the component is still mounted
 * before they set state.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { imageSavePortProvider } from '#platform/image-save/provider';
import { sharePortProvider } from '#platform/share/provider';
import { imageErrorText } from '#core/media/image-response';
import { icons } from '#core/ui/icons';
import { snackbarBottom } from '#core/ui/snackbar/snackbar-bottom';
import { downloadImage, type FetchImage } from './download-image';
import { imageFileName } from './image-file-name';
import { ImageViewerActionButton } from './ImageViewerActionButton';
import { shareCaption } from './share-caption';

export interface ImageViewerContentProps {
  /** The absolute link, used as given. */
  readonly imageUrl: string;
  /** The close button. */
  readonly onClose: () => void;
  /** The viewer's own HTTP client for save and share. */
  readonly fetchImage?: FetchImage;
}

/**
 * The img element's own load and error events move this on from loading. Failed takes the img out
 * of the tree, so no later event of it can change the state again.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/** The viewer's image with zoom and pan, and its save, share and close buttons. */
export function ImageViewerContent({ imageUrl, onClose, fetchImage }: ImageViewerContentProps) {
  const imageSave = useAtomValue(imageSavePortProvider);
  const share = useAtomValue(sharePortProvider);
  const [isDownloading, setIsDownloading] = useState(false);
  const [load, setLoad] = useState<LoadState>('loading');
  // The key is the time the message was set, so the same text told again later gets a new key, and
  // React mounts a fresh snackbar that runs its full 4000 ms.
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
  // Work that finishes after the viewer closed must not touch it.
  const shown = useRef(true);
  useEffect(() => {
    // Set on each mount and not just through useRef's initial value: React's StrictMode in
    // development runs the cleanup and then the effect again on the same ref, which would
    // otherwise stay false and hold back the messages.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const tell = useCallback((text: string) => {
    if (shown.current) setMessage({ text, key: Date.now() });
  }, []);

  // A failure of the download, the naming or the port lands in the same catch and becomes a
  // message, which is why the button can drop the promise with void.
  const saveImage = useCallback(async () => {
    setIsDownloading(true);
    try {
      const data = await downloadImage(imageUrl, fetchImage);
      // The name is built after the download because it takes the blob's type as well as the link.
      await imageSave.saveImage({ fileName: imageFileName(imageUrl, { now: Date.now(), contentType: data.type }), data });
      tell('تم تحميل الصورة بنجاح');
    } catch (error) {
      tell(`فشل تحميل الصورة: ${imageErrorText(error)}`);
    } finally {
      // In finally, so that a failed save frees the button too; without it the button would stay
      // disabled and spinning.
      if (shown.current) setIsDownloading(false);
    }
  }, [imageUrl, fetchImage, imageSave, tell]);

  // Unlike a save, this sets no busy state and tells nothing on success; only a failure brings up
  // a message.
  const shareImage = useCallback(async () => {
    try {
      const data = await downloadImage(imageUrl, fetchImage);
      const fileName = imageFileName(imageUrl, { now: Date.now(), contentType: data.type });
      await share.shareImage({ fileName, data, text: shareCaption });
    } catch (error) {
      tell(`فشلت مشاركة الصورة: ${imageErrorText(error)}`);
    }
  }, [imageUrl, fetchImage, share, tell]);

  return (
    <Box sx={{ position: 'relative', backgroundColor: '#000000' }}>
      <Box sx={{ maxWidth: '90vw', maxHeight: '75vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {load === 'failed' ? (
          <Box sx={{ p: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <icons.brokenImage sx={{ fontSize: 48, color: 'rgba(255, 255, 255, 0.54)' }} />
            <Typography sx={{ mt: '8px', fontFamily: 'Cairo', color: 'rgba(255, 255, 255, 0.7)' }}>تعذر تحميل الصورة</Typography>
          </Box>
        ) : (
          <TransformWrapper minScale={0.5} maxScale={4} centerOnInit>
            <TransformComponent wrapperStyle={{ maxWidth: '90vw', maxHeight: '75vh' }}>
              <Box
                component="img"
                src={imageUrl}
                alt=""
                onLoad={() => setLoad('loaded')}
                onError={() => setLoad('failed')}
                sx={{ display: load === 'loaded' ? 'block' : 'none', maxWidth: '90vw', maxHeight: '75vh', objectFit: 'contain' }}
              />
              {load === 'loading' && (
                <Box
                  data-testid="image-viewer-loading"
                  sx={{ width: 120, height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                >
                  <CircularProgress sx={{ color: '#FFFFFF' }} />
                </Box>
              )}
            </TransformComponent>
          </TransformWrapper>
        )}
      </Box>
      <Box style={{ position: 'absolute', top: 8, right: 8 }} sx={{ display: 'flex', gap: '6px' }}>
        <ImageViewerActionButton
          icon={icons.download}
          label="تحميل الصورة"
          busy={isDownloading}
          onTap={isDownloading ? undefined : () => void saveImage()}
        />
        <ImageViewerActionButton icon={icons.share} label="مشاركة الصورة" busy={false} onTap={() => void shareImage()} />
        <ImageViewerActionButton icon={icons.close} label="إغلاق" busy={false} onTap={onClose} />
      </Box>
      <Snackbar
        key={message?.key}
        open={message !== null}
        autoHideDuration={4000}
        onClose={(_event, reason) => reason !== 'clickaway' && setMessage(null)}
        sx={{ bottom: snackbarBottom(0) }}
        message={message?.text}
        slotProps={{ content: { sx: { fontFamily: 'Cairo' } } }}
      />
    </Box>
  );
}
