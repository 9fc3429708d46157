import { describe, expect, it } from 'vitest';
import { openableExternalUrl } from './index';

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
