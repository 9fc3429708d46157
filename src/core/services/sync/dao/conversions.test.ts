/*
 * Pins down, value by value, what each conversion returns and what it refuses. Most tables run
 * through one helper that turns a refusal into a marker, so results and refusals can stand side by
 * side in the same expected column. Undefined stands for a key that is absent from the record. The
 * tables go from single values through dates and localised texts to the promotion helpers, which
 * read several keys or a list.
 */
import { describe, expect, it } from 'vitest';
import {
  toBooleanOr,
  toDateTimeOrNull,
  toIntegerOr,
  toIntegerOrNull,
  toInteger,
  toJsonTextOrNull,
  toLenientDateTimeOrNull,
  toObjectOrNull,
  toRealOrNull,
  toServerId,
  toText,
  toTextOr,
  toTextOrJsonTextOrNull,
  toTextOrNull,
  type Conversion,
} from './conversions';
import { localizedTextOrEmpty, toLanguageEntry, toLocalizedText, toLocalizedTextOrNull } from './localized-text';
import { imageUrlsJsonFromMedia, promotionImageUrlsJson, promotionLocationKeys } from './promotion-images';
import { RecordFailure } from './record-failure';

/**
 * A symbol equals nothing but itself, so the marker cannot be confused with a result such as null,
 * false or empty text.
 */
const FAILS = Symbol('fails');

/**
 * Runs one conversion and gives back its result, or `FAILS` when it refuses the value.
 */
function convert<T>(conversion: Conversion<T>, value: unknown): T | typeof FAILS {
  try {
    // The key name only goes into the failure text, which these tests do not check, so a fixed one
    // will do.
    return conversion(value, 'key');
  } catch (error) {
    if (error instanceof RecordFailure) return FAILS;
    // Anything other than a `RecordFailure` is a programming error. Returning the marker for it
    // would let a crash pass as an expected refusal.
    throw error;
  }
}

describe('value conversions', () => {
  // Defaults apply to undefined and null only, not to other falsy values: with a default of 1, a 0
  // stays 0, and with a default of `card`, empty text stays empty. Types are not coerced, so `'7'`
  // is no integer and 1 is no boolean. Conversions without a default or an "or null" refuse an
  // absent value.
  it.each<[string, Conversion<unknown>, unknown, unknown]>([
    ['server id: integer', toServerId, 7, 7],
    ['server id: absent', toServerId, undefined, FAILS],
    ['server id: null', toServerId, null, FAILS],
    ['server id: text of digits', toServerId, '7', FAILS],
    ['integer: whole number', toInteger, -3, -3],
    ['integer: real', toInteger, 5.5, FAILS],
    ['integer: text of digits', toInteger, '5', FAILS],
    ['integer: boolean', toInteger, true, FAILS],
    ['integer: absent', toInteger, undefined, FAILS],
    ['integer or null: absent', toIntegerOrNull, undefined, null],
    ['integer or null: null', toIntegerOrNull, null, null],
    ['integer or null: real', toIntegerOrNull, 1.25, FAILS],
    ['integer, default 1: absent', toIntegerOr(1), undefined, 1],
    ['integer, default 1: zero stays', toIntegerOr(1), 0, 0],
    ['integer, default 1: text', toIntegerOr(1), 'x', FAILS],
    ['real or null: integer becomes real', toRealOrNull, 12, 12],
    ['real or null: real', toRealOrNull, 1.5, 1.5],
    ['real or null: text', toRealOrNull, '1.5', FAILS],
    ['text: empty text', toText, '', ''],
    ['text: number', toText, 5, FAILS],
    ['text: absent', toText, undefined, FAILS],
    ['text or null: null', toTextOrNull, null, null],
    ['text or null: object', toTextOrNull, {}, FAILS],
    ['text, default "card": absent', toTextOr('card'), undefined, 'card'],
    ['text, default "card": empty text stays', toTextOr('card'), '', ''],
    ['boolean, default true: false', toBooleanOr(true), false, false],
    ['boolean, default true: absent', toBooleanOr(true), undefined, true],
    ['boolean, default false: the number 1', toBooleanOr(false), 1, FAILS],
    ['boolean, default false: the number 0', toBooleanOr(false), 0, FAILS],
    ['boolean, default false: the text "true"', toBooleanOr(false), 'true', FAILS],
    ['JSON text: array', toJsonTextOrNull, [{ a: 1 }, 2], '[{"a":1},2]'],
    ['JSON text: text becomes a JSON string', toJsonTextOrNull, 'x', '"x"'],
    ['JSON text: number', toJsonTextOrNull, 3, '3'],
    ['JSON text: null', toJsonTextOrNull, null, null],
    ['text or JSON text: text kept', toTextOrJsonTextOrNull, '[1]', '[1]'],
    ['text or JSON text: array encoded', toTextOrJsonTextOrNull, [{ url: 'u', title: 't' }], '[{"url":"u","title":"t"}]'],
    ['text or JSON text: absent', toTextOrJsonTextOrNull, undefined, null],
    ['object or null: object', toObjectOrNull, { year: 1 }, { year: 1 }],
    ['object or null: array', toObjectOrNull, [1], FAILS],
    ['object or null: number', toObjectOrNull, 1445, FAILS],
    ['object or null: absent', toObjectOrNull, undefined, null],
  ])('%s', (_name, conversion, value, expected) => {
    // Deep equality is needed because some cases return an object, which is compared with a
    // separate literal.
    expect(convert(conversion, value)).toEqual(expected);
  });
});

describe('date-times', () => {
  // `Date` counts months from 0, so one is subtracted to let the cases write May as 5.
  const utc = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));
  // Midnight in the time zone of the machine running the tests, which is how a date without a zone
  // is expected to be read.
  const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  // The strict form refuses values that are not text but gives null for a text it cannot parse.
  // The lenient form never refuses: it parses the text form of whatever it gets. So 20240501
  // becomes `'20240501'`, a valid compact date, while `{ at: '2024-05-01' }` becomes its JSON
  // text, which is no date, and the date inside is not searched for.
  it.each<[string, Conversion<Date | null>, unknown, unknown]>([
    ['strict: unparsable text gives null', toDateTimeOrNull, 'soon', null],
    ['strict: a boolean fails', toDateTimeOrNull, true, FAILS],
    ['strict: a number fails', toDateTimeOrNull, 1714557600, FAILS],
    ['lenient: a boolean gives null', toLenientDateTimeOrNull, true, null],
    ['lenient: an object gives null', toLenientDateTimeOrNull, { at: '2024-05-01' }, null],
    ['lenient: a number in the compact date form parses', toLenientDateTimeOrNull, 20240501, local(2024, 5, 1)],
    ['lenient: a text parses as usual', toLenientDateTimeOrNull, '2024-05-01T00:00:00Z', utc(2024, 5, 1)],
  ])('%s', (_name, conversion, value, expected) => {
    expect(convert(conversion, value)).toEqual(expected);
  });
});

describe('localised texts', () => {
  // The `ar` text wins wherever it stands in the object; when it is null or absent, the next entry
  // that is not null is used. Two pairs are easy to mix up: an object with only null entries gives
  // empty text but an object with no entries fails, and a bare 7 gives `'7'` but a number under
  // `ar` fails.
  it.each<[string, unknown, unknown]>([
    ['null gives empty text', null, ''],
    ['a text is kept', 'نص', 'نص'],
    ['the "ar" text of an object', { en: 'Name', ar: 'اسم' }, 'اسم'],
    ['only an "en" text', { en: 'Name' }, 'Name'],
    ['a null "ar" takes the next text, not "null"', { ar: null, en: 'Name' }, 'Name'],
    ['a null first entry is skipped', { fr: null, en: 'Name' }, 'Name'],
    ['no text entry at all gives empty text', { ar: null, en: null }, ''],
    ['a number gives its digits', 7, '7'],
    ['a boolean gives its text', false, 'false'],
    ['an "ar" number fails', { ar: 5 }, FAILS],
    ['an "ar" object fails', { ar: { x: 'y' } }, FAILS],
    ['an empty object fails', {}, FAILS],
  ])('%s', (_name, value, expected) => {
    // `localizedTextOrEmpty` takes no key, so it is wrapped to fit the helper; the closure already
    // holds the value and ignores the arguments it is given.
    expect(convert(() => localizedTextOrEmpty(value), value)).toEqual(expected);
  });

  // Unlike the localised texts, a language entry does not fall back to another language: asking
  // for `en` in an object that has only `ar` gives empty text. A plain text has no entries, so it
  // gives empty text too.
  it.each<[string, Conversion<unknown>, unknown, unknown]>([
    ['localised text: absent gives empty text', toLocalizedText, undefined, ''],
    ['localised text or null: absent stays null', toLocalizedTextOrNull, undefined, null],
    ['localised text or null: object', toLocalizedTextOrNull, { ar: 'و' }, 'و'],
    ['Arabic entry of an object', toLanguageEntry('ar'), { ar: 'معنى', en: 'meaning' }, 'معنى'],
    ['English entry of an object', toLanguageEntry('en'), { ar: 'معنى', en: 'meaning' }, 'meaning'],
    ['Arabic entry of a plain text is empty', toLanguageEntry('ar'), 'معنى', ''],
    ['a missing entry is empty', toLanguageEntry('en'), { ar: 'معنى' }, ''],
    ['an entry that is not text fails', toLanguageEntry('en'), { en: 3 }, FAILS],
  ])('%s', (_name, conversion, value, expected) => {
    expect(convert(conversion, value)).toEqual(expected);
  });
});

describe('promotion images and placements', () => {
  // The parameters are `unknown` so that cases can also pass a null name or a number as the URL.
  const media = (collection_name: unknown, original_url: unknown) => ({ collection_name, original_url });

  // One leading `image_` is dropped from the collection name and the rest must be a known
  // placement. `image_banner` and `banner` therefore meet in the same slot, while
  // `image_image_banner` becomes `image_banner`, which is not known. When no image is left the
  // result is null, not an empty JSON object. A URL of the wrong type still fails the record,
  // although unusable names and elements are skipped.
  it.each<[string, unknown, unknown]>([
    ['not an array', { banner: 'x' }, null],
    ['an empty array', [], null],
    [
      '"image_banner" and "banner" share a placement; the later URL wins',
      [media('image_banner', 'a'), media('home_page', 'h'), media('banner', 'b')],
      '{"banner":"b","home_page":"h"}',
    ],
    ['an unknown placement is ignored', [media('image_footer', 'f'), media('image_side_menu', 's')], '{"side_menu":"s"}'],
    ['an empty URL is ignored', [media('image_app_launch', '')], null],
    ['a null name is ignored', [media(null, 'x')], null],
    ['an element that is not an object is skipped', ['banner', media('banner', 'b')], '{"banner":"b"}'],
    ['only the first "image_" goes', [media('image_image_banner', 'x')], null],
    ['a URL that is not text fails', [media('banner', 5)], FAILS],
  ])('imageUrlsJsonFromMedia: %s', (_name, value, expected) => {
    expect(convert(() => imageUrlsJsonFromMedia(value), value)).toEqual(expected);
  });

  // `image_urls` is used only when it is an object with entries or a text that is not empty.
  // Otherwise the map is built from `media`, and it is null when that yields nothing either.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['an object with entries', { image_urls: { banner: 'b' }, media: [media('home_page', 'h')] }, '{"banner":"b"}'],
    ['a text, kept unchecked', { image_urls: 'not json' }, 'not json'],
    ['an empty object falls back to the media', { image_urls: {}, media: [media('image_home_page', 'h')] }, '{"home_page":"h"}'],
    ['an empty text falls back to the media', { image_urls: '', media: [media('banner', 'b')] }, '{"banner":"b"}'],
    ['an array falls back to the media', { image_urls: ['x'] }, null],
    ['neither key', {}, null],
  ])('image URL map: %s', (_name, record, expected) => {
    // Called without the helper because no case expects a refusal; a thrown error fails the test.
    expect(promotionImageUrlsJson(record)).toEqual(expected);
  });

  // The result is text in every case, never null: a value that is neither a list nor a text gives
  // `[]`. A text passes through as it is, so `banner` does not become a JSON list.
  it.each<[string, unknown, string]>([
    ['absent', undefined, '[]'],
    ['null', null, '[]'],
    ['an array', ['banner', 'home_page'], '["banner","home_page"]'],
    ['a text, kept unchecked', 'banner', 'banner'],
    ['a number', 4, '[]'],
    ['an object', { a: 1 }, '[]'],
  ])('location keys: %s', (_name, value, expected) => {
    expect(promotionLocationKeys({ location_keys: value })).toBe(expected);
  });
});
