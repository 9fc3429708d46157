import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useMemo, type MouseEvent } from 'react';
import { externalUrlPortProvider } from '#platform/external-url/provider';
import { sanitizeBackendHtml } from './sanitize-backend-html';

export interface BackendHtmlProps {
  readonly html: string;
  readonly sx?: SxProps<Theme>;
}

/** HTML from the backend, drawn only after sanitising; its links open outside the app. */
export function BackendHtml({ html, sx }: BackendHtmlProps) {
  const externalUrl = useAtomValue(externalUrlPortProvider);
  const safeHtml = useMemo(() => sanitizeBackendHtml(html), [html]);

  const onClick = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link || !event.currentTarget.contains(link)) return;
    // The app's own web view must never navigate away; the port opens web links only.
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) externalUrl.open(href).catch(() => undefined);
  };

  return (
    <Box
      dir="rtl"
      onClick={onClick}
      sx={[{ overflowWrap: 'anywhere', '& p': { m: 0 }, '& a': { color: 'inherit' } }, ...(Array.isArray(sx) ? sx : [sx])]}
      dangerouslySetInnerHTML={{ __html: safeHtml }}
    />
  );
}
