/*
 * Covers the decision whether a placement may show a promotion, and the parsing of the two JSON
 * text columns it draws on. Each eligibility row changes a few fields of the live default row from
 * promotionRow and passes a fixed time, so a failing row points at a single condition. The column
 * tests fix what unreadable text turns into, which is an empty list or map and not an exception.
 * The image tests then build on that, since an empty map leads to the general image.
 */
import { describe, expect, it } from 'vitest';
import { AppPromotionLocation } from './app-promotion-location';
import { isEligible } from './promotion-eligibility';
import { imageUrlFor, parseImageUrlsJson, parseLocationKeys } from './promotion-json';
import { promotionRow } from './promotions-testing';

const now = new Date('2025-03-01T12:00:00Z');
const second = 1000;
const at = (offsetMs: number) => new Date(now.getTime() + offsetMs);

describe('isEligible', () => {
  // Both ends of the window are inclusive: a promotion shows at the very millisecond it starts and
  // at the one it ends. The default row has server id 1 and is placed in home_page, so dismissing
  // [1] hides it while [2] does not.
  it.each([
    ['a live promotion of the placement', {}, [], AppPromotionLocation.homePage, true],
    ['starting exactly now', { startsAt: now }, [], AppPromotionLocation.homePage, true],
    ['starting a second from now', { startsAt: at(second) }, [], AppPromotionLocation.homePage, false],
    ['ending exactly now', { endsAt: now }, [], AppPromotionLocation.homePage, true],
    ['ended a second ago', { endsAt: at(-second) }, [], AppPromotionLocation.homePage, false],
    ['inside its window', { startsAt: at(-second), endsAt: at(second) }, [], AppPromotionLocation.homePage, true],
    ['deleted', { isDeleted: true }, [], AppPromotionLocation.homePage, false],
    ['inactive', { isActive: false }, [], AppPromotionLocation.homePage, false],
    ['app type differing in case only', { appType: 'Halqor' }, [], AppPromotionLocation.homePage, false],
    ['another app', { appType: 'other_app' }, [], AppPromotionLocation.homePage, false],
    ['dismissed here', {}, [1], AppPromotionLocation.homePage, false],
    ['another id dismissed', {}, [2], AppPromotionLocation.homePage, true],
    ['placed elsewhere', { locationKeys: '["banner"]' }, [], AppPromotionLocation.homePage, false],
    ['placed in two places', { locationKeys: '["banner","side_menu"]' }, [], AppPromotionLocation.sideMenu, true],
    ['location keys not JSON', { locationKeys: '[home_page' }, [], AppPromotionLocation.homePage, false],
    ['location keys a JSON object', { locationKeys: '{"home_page":true}' }, [], AppPromotionLocation.homePage, false],
    ['location keys a JSON text', { locationKeys: '"home_page"' }, [], AppPromotionLocation.homePage, false],
    ['location keys empty', { locationKeys: '' }, [], AppPromotionLocation.homePage, false],
  ])('%s: %s', (_case, fields, dismissed, location, expected) => {
    expect(isEligible(promotionRow(fields), now, new Set(dismissed), location)).toBe(expected);
  });
});

describe('promotion columns', () => {
  // Items that are not strings stay in the list in their JSON form, so 7 becomes "7" and null
  // becomes "null". Only a value that is not a list at all gives no keys.
  it.each([
    ['["home_page","banner"]', ['home_page', 'banner']],
    ['["home_page",7,null]', ['home_page', '7', 'null']],
    ['{"a":1}', []],
    ['not json', []],
    [null, []],
  ])('location keys %s', (text, expected) => {
    expect(parseLocationKeys(text)).toEqual(expected);
  });

  // A null entry becomes an empty text here, unlike the "null" that a list of location keys gives.
  // imageUrlFor treats the empty text as no image of its own, whereas "null" would be taken for a
  // link.
  it.each([
    ['{"home_page":"https://m.example/h.png","banner":null}', { home_page: 'https://m.example/h.png', banner: '' }],
    ['["https://m.example/h.png"]', {}],
    ['{broken', {}],
    ['', {}],
    [null, {}],
  ])('image map %s', (text, expected) => {
    expect(Object.fromEntries(parseImageUrlsJson(text))).toEqual(expected);
  });
});

describe('imageUrlFor', () => {
  // An empty entry, a missing one and a map that does not parse all end at the general image; only
  // a non-empty entry wins over it.
  it.each([
    ["the placement's own image", '{"banner":"https://m.example/b.png"}', 'https://m.example/b.png'],
    ['an empty entry', '{"banner":""}', 'https://m.example/general.png'],
    ['no entry for the placement', '{"home_page":"https://m.example/h.png"}', 'https://m.example/general.png'],
    ['a map that does not read', '{"banner":', 'https://m.example/general.png'],
  ])('%s', (_case, imageUrlsJson, expected) => {
    const promotion = promotionRow({ imageUrlsJson, imageUrl: 'https://m.example/general.png' });
    expect(imageUrlFor(promotion, AppPromotionLocation.banner)).toBe(expected);
  });
});
