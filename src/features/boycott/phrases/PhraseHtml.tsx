import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useMemo, type MouseEvent } from 'react';
import { externalUrlPortProvider } from '#platform/external-url/provider';
import { sanitizePhraseHtml } from './sanitize-phrase-html';

export interface PhraseHtmlProps {
  readonly html: string;
  readonly sx?: SxProps<Theme>;
}

/** A phrase body drawn as HTML, only after sanitising; its links open outside the app. */
export function PhraseHtml({ html, sx }: PhraseHtmlProps) {
  const externalUrl = useAtomValue(externalUrlPortProvider);
  const safeHtml = useMemo(() => sanitizePhraseHtml(html), [html]);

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
