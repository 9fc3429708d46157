/** The system clipboard, as far as the app uses it: putting a plain text on it. */
export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}
