/*
 * Gives phrase views their copy and share actions on top of the clipboard and share ports held in
 * the Jotai store. Each action awaits its port, catches a rejection and reports it in a snack bar.
 * Copying also confirms success, while a completed share stays silent.
 */
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { clipboardPortProvider } from '#platform/clipboard/provider';
import { isShareCancelled, shareOriginOf } from '#platform/share';
import { sharePortProvider } from '#platform/share/provider';
import { useSnackbar } from '#core/ui/snackbar';

export const phraseCopiedText = 'تم النسخ';
export const phraseCopyFailedText = 'تعذّر نسخ العبارة، حاول مرة أخرى';
export const phraseShareFailedText = 'تعذّرت مشاركة العبارة';

/**
 * Both promises resolve even when the port rejects, so callers cannot tell failure from the
 * result; the snack bar is where it shows.
 */
export interface PhraseActions {
  copy(text: string): Promise<void>;
  share(text: string, origin: Element | null): Promise<void>;
}

/** Copy and share of a phrase's plain text, each telling the user how it went. */
export function usePhraseActions(): PhraseActions {
  const clipboard = useAtomValue(clipboardPortProvider);
  const shareSheet = useAtomValue(sharePortProvider);
  const showSnackbar = useSnackbar();

  // Memoised so the function keeps its identity until the port or the snack bar function changes.
  const copy = useCallback(
    async (text: string) => {
      try {
        await clipboard.writeText(text);
      } catch {
        // Saying "copied" before the write landed would leave the user pasting nothing.
        showSnackbar({ text: phraseCopyFailedText, durationMs: 4000, tone: 'error' });
        // Without this return the success message would follow the error.
        return;
      }
      showSnackbar({ text: phraseCopiedText, durationMs: 1000 });
    },
    [clipboard, showSnackbar],
  );

  const share = useCallback(
    async (text: string, origin: Element | null) => {
      try {
        await shareSheet.shareText({ text, origin: shareOriginOf(origin) });
      } catch (error) {
        // Closing the share sheet is the user's own choice, so a cancellation shows no error.
        if (!isShareCancelled(error)) showSnackbar({ text: phraseShareFailedText, durationMs: 4000, tone: 'error' });
      }
    },
    [shareSheet, showSnackbar],
  );

  return { copy, share };
}
