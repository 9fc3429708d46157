import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { imageCacheManagerProvider } from '#core/services/image-cache/boycott-image-cache-manager';
import { defaultImageCacheManagerProvider } from '#core/services/image-cache/default-image-cache-manager';

export interface CachedNetworkImageProps {
  /** The absolute link (already through `resolveMediaUrl`); null or empty shows `error`. */
  readonly url: string | null;
  readonly fit: 'contain' | 'cover';
  readonly alt?: string;
  /** Shown until the picture is on screen. */
  readonly placeholder?: ReactNode;
  /** Shown when there is no picture to be had. */
  readonly error?: ReactNode;
  readonly sx?: SxProps<Theme>;
  /** The boycott screens' cache (the default here) or the general one of promotions and slides. */
  readonly cache?: 'boycott' | 'general';
}

type Shown = { url: string; src: string; direct: boolean; loaded: boolean; failed: boolean } | null;

/**
 * A network picture loaded through the app's image cache. Where the cache cannot get it (a
 * storage host that refuses cross-origin reads, storage refused) the browser loads the link
 * itself, so a picture is never lost to the cache.
 */
export function CachedNetworkImage({
  url,
  fit,
  alt = '',
  placeholder = null,
  error = null,
  sx,
  cache: which = 'boycott',
}: CachedNetworkImageProps) {
  const boycottCache = useAtomValue(imageCacheManagerProvider);
  const generalCache = useAtomValue(defaultImageCacheManagerProvider);
  const cache = which === 'general' ? generalCache : boycottCache;
  const [shown, setShown] = useState<Shown>(null);

  useEffect(() => {
    if (!url) return;
    let cancelled = false;
    let objectUrl: string | null = null;
    cache
      .getImage(url)
      .then((blob) => {
        if (cancelled) return;
        objectUrl = URL.createObjectURL(blob);
        setShown({ url, src: objectUrl, direct: false, loaded: false, failed: false });
      })
      .catch(() => {
        if (!cancelled) setShown({ url, src: url, direct: true, loaded: false, failed: false });
      });
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, cache]);

  const current = shown && shown.url === url ? shown : null;
  if (!url || current?.failed) return <>{error}</>;

  return (
    <Box sx={[{ position: 'relative', width: '100%', height: '100%' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {current && (
        <Box
          component="img"
          src={current.src}
          alt={alt}
          draggable={false}
          onLoad={() => setShown((s) => (s && s.src === current.src ? { ...s, loaded: true } : s))}
          onError={() => setShown((s) => (s && s.src === current.src ? { ...s, failed: true } : s))}
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: fit, opacity: current.loaded ? 1 : 0 }}
        />
      )}
      {!current?.loaded && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{placeholder}</Box>
      )}
    </Box>
  );
}
