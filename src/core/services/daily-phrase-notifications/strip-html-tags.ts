import { stripHtml } from '#core/services/html/strip-html';
import { dailyPhraseFallbackBody } from './daily-phrase-notification';

/** The plain text of a phrase on one line: markup gone, entities decoded, white space single. */
export function stripHtmlTags(text: string): string {
  return stripHtml(text).replace(/\s+/g, ' ').trim();
}

/** Long enough for any real phrase; a notification shows one line of it anyway. */
export const maxDailyPhraseBodyLength = 500;

/**
 * The notification body for a phrase: its plain text, cut at a word before the limit with an
 * ellipsis; a phrase with no text left gives the fallback body.
 */
export function dailyPhraseBody(phraseBody: string | null | undefined): string {
  const text = phraseBody ? stripHtmlTags(phraseBody) : '';
  if (text === '') return dailyPhraseFallbackBody;
  const characters = Array.from(text);
  if (characters.length <= maxDailyPhraseBodyLength) return text;
  const head = characters.slice(0, maxDailyPhraseBodyLength - 1).join('');
  const lastSpace = head.lastIndexOf(' ');
  return `${lastSpace > head.length / 2 ? head.slice(0, lastSpace) : head}…`;
}
