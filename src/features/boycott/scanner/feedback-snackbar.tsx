import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect } from 'react';

export interface FeedbackMessage {
  readonly text: string;
  /** The bar's background colour. */
  readonly background: string;
  readonly durationMs: number;
}

interface PostedMessage extends FeedbackMessage {
  readonly key: number;
  /** Wall-clock end of its time on screen, so a page shown later picks it up only while it lasts. */
  readonly until: number;
}

export const feedbackColors = { success: '#4CAF50', failure: '#F44336' } as const;

const postedAtom = atom<PostedMessage | null>(null);
const appHostsAtom = atom(0);
let nextKey = 1;

/**
 * Posts a message that outlives the page that posted it: a form that closes itself right
 * after "sent" still has its message shown on the page below.
 */
export function useShowFeedback(): (message: FeedbackMessage) => void {
  const post = useSetAtom(postedAtom);
  return useCallback((message) => post({ ...message, key: nextKey++, until: Date.now() + message.durationMs }), [post]);
}

export interface FeedbackSnackbarHostProps {
  /**
   * "app": the one host above all pages. "page": a page's own, shown only while no app host
   * is mounted, so the message is never drawn twice.
   */
  readonly scope?: 'app' | 'page';
}

export function FeedbackSnackbarHost({ scope = 'page' }: FeedbackSnackbarHostProps) {
  const posted = useAtomValue(postedAtom);
  const setPosted = useSetAtom(postedAtom);
  const appHosts = useAtomValue(appHostsAtom);
  const setAppHosts = useSetAtom(appHostsAtom);

  useEffect(() => {
    if (scope !== 'app') return;
    setAppHosts((count) => count + 1);
    return () => setAppHosts((count) => count - 1);
  }, [scope, setAppHosts]);

  if (scope === 'page' && appHosts > 0) return null;
  const remaining = posted ? posted.until - Date.now() : 0;
  const shown = posted && remaining > 0 ? posted : null;
  return (
    <Snackbar
      key={shown?.key}
      open={shown !== null}
      autoHideDuration={shown ? remaining : null}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason === 'clickaway' || !shown) return;
        setPosted((current) => (current?.key === shown.key ? null : current));
      }}
    >
      <SnackbarContent
        role="status"
        message={shown?.text}
        sx={{ fontFamily: 'Cairo', bgcolor: shown?.background, color: '#FFFFFF', justifyContent: 'center' }}
      />
    </Snackbar>
  );
}
