export interface SnackbarMessage {
  readonly text: string;
  /** How long it stays, in milliseconds. */
  readonly durationMs: number;
  /** "error" draws it on the theme's error colour; absent, the theme's own snack-bar colours. */
  readonly tone?: 'standard' | 'error';
  /** A fixed bar colour (white text on it), for messages whose colour says how something went. */
  readonly background?: string;
}

/** The fixed colours of outcome messages: sent, not sent, no code found. */
export const snackbarColors = { success: '#4CAF50', failure: '#F44336' } as const;
