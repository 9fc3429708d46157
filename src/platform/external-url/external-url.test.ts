import { describe, expect, it } from 'vitest';
import { capacitorExternalUrl } from './capacitor';
import { openableExternalUrl, type ExternalUrlOptions } from './index';
import { webExternalUrl } from './web';

describe('openableExternalUrl', () => {
  it.each([
    ['https link', 'https://example.org/a?b=1', {}, 'https://example.org/a?b=1'],
    ['http link', 'http://example.org', {}, 'http://example.org/'],
    ['surrounding spaces', '  https://example.org/x  ', {}, 'https://example.org/x'],
    ['javascript', 'javascript:alert(1)', {}, null],
    ['file', 'file:///data/data/app/databases/halqor.sqlite', {}, null],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', {}, null],
    ['data', 'data:text/html,<b>x</b>', {}, null],
    ['credentials in the link', 'https://user:pw@example.org/', {}, null],
    ['not a URL', 'example.org/page', {}, null],
    ['empty', '', {}, null],
    ['store link not asked for', 'market://details?id=com.halqor.boycott', {}, null],
    [
      'store link asked for',
      'market://details?id=com.halqor.boycott',
      { allowStoreScheme: true },
      'market://details?id=com.halqor.boycott',
    ],
  ])('%s', (_case, url, options, expected) => {
    expect(openableExternalUrl(url, options)).toBe(expected);
  });
});

/** A window that records what the port asked of it; `open` answers with a window unless told not to. */
function recordingWindow(openAnswers: 'window' | 'null' = 'window') {
  // Each entry is the function's name followed by its arguments, so an extra or missing window
  // feature string changes the entry's length and fails the comparison.
  const calls: unknown[][] = [];
  const win = {
    open: (...args: unknown[]) => {
      calls.push(['open', ...args]);
      return openAnswers === 'window' ? ({} as Window) : null;
    },
    location: { assign: (...args: unknown[]) => void calls.push(['assign', ...args]) },
  } as unknown as Window;
  return { win, calls };
}

const store = 'market://details?id=com.halqor.boycott';

describe.each([
  ['the browser', webExternalUrl],
  ['the Android shell', capacitorExternalUrl],
])('opening a link in %s', (platform, port) => {
  const web = platform === 'the browser';
  // The boolean is expected from both `canOpen` and `open`. For the permitted store link it is
  // `!web`: Android answers true and logs one `assign`, while the browser answers false and logs
  // nothing.
  it.each<[string, string, ExternalUrlOptions, boolean, unknown[][]]>([
    [
      'a web link: a new tab, cut off from the app',
      ' https://example.org/a?b=1 ',
      {},
      true,
      [web ? ['open', 'https://example.org/a?b=1', '_blank', 'noopener,noreferrer'] : ['open', 'https://example.org/a?b=1', '_blank']],
    ],
    ['a javascript: link: nothing', 'javascript:alert(1)', {}, false, []],
    ['a javascript: link asked as a store link: nothing', 'javascript:alert(1)', { allowStoreScheme: true }, false, []],
    ['a store link not asked for: nothing', store, {}, false, []],
    ['a store link asked for', store, { allowStoreScheme: true }, !web, web ? [] : [['assign', store]]],
  ])('%s', async (_case, url, options, opened, calls) => {
    const recorded = recordingWindow();
    const external = port(recorded.win);
    expect(await external.canOpen(url, options)).toBe(opened);
    // `canOpen` must only judge the link; checking the log here also ensures that the calls
    // compared below come from `open` alone.
    expect(recorded.calls).toEqual([]);
    expect(await external.open(url, options)).toBe(opened);
    expect(recorded.calls).toEqual(calls);
  });
});

describe('the Android shell', () => {
  // Only the Android port takes its answer from what `win.open` returns. The browser port passes
  // `noopener`, gets null even on success, and so ignores it.
  it('says so when no window opened', async () => {
    const recorded = recordingWindow('null');
    expect(await capacitorExternalUrl(recorded.win).open('https://example.org/')).toBe(false);
    expect(recorded.calls).toEqual([['open', 'https://example.org/', '_blank']]);
  });
});
