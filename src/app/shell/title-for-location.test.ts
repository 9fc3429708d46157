/*
 * Pins two answers drawn from a location string: the fallback title, and whether the page there
 * draws its own header.
 */
import { describe, expect, it } from 'vitest';
import { isHeaderlessLocation, titleForLocation } from './title-for-location';

describe('titleForLocation', () => {
  // An empty title counts as absent, so "/?title=" ends at the app title. The last row shows that
  // prefixes are matched against the path alone, not the query.
  it.each([
    ['/brand/12?title=%D9%86%D8%B3%D9%84%D9%87', 'نسله'],
    ['/?title=abc', 'abc'],
    ['/?title=', 'هلقور'],
    ['/search', 'البحث'],
    ['/search?q=1', 'البحث'],
    ['/scanner', 'فحص الباركود'],
    ['/category/4', 'العلامات التجارية'],
    ['/categoryless', 'العلامات التجارية'],
    ['/brand/9', 'تفاصيل العلامة التجارية'],
    ['/settings', 'الإعدادات'],
    ['/', 'هلقور'],
    ['/?x=1', 'هلقور'],
    ['/unknown', 'هلقور'],
    ['/unknown?other=/search', 'هلقور'],
  ])('%s → %s', (location, title) => {
    expect(titleForLocation(location)).toBe(title);
  });
});

describe('isHeaderlessLocation', () => {
  // "/category" and "/products" fail because the listed prefixes are "/category/" and
  // "/products/all".
  it.each([
    ['/', true],
    ['/search?title=x', true],
    ['/scanner', true],
    ['/all-categories', true],
    ['/all-brands', true],
    ['/category/3', true],
    ['/brand/3?title=x', true],
    ['/suggestion?barcode=1', true],
    ['/products/all', true],
    ['/product/5', true],
    ['/settings', true],
    ['/?title=x', false],
    ['/category', false],
    ['/products', false],
    ['/unknown', false],
  ])('%s → %s', (location, headerless) => {
    expect(isHeaderlessLocation(location)).toBe(headerless);
  });
});
