// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageCacheManager } from '#core/services/image-cache/image-cache-manager';
import { imageCacheManagerProvider } from '#core/services/image-cache/boycott-image-cache-manager';
import { memoryCacheStorage } from '#core/services/image-cache/cache-storage';
import { BrandGridCard } from './BrandGridCard';
import { CategoryCard } from './CategoryCard';
import { categoryIconAt, categoryIcons } from './category-icons';
import { PhraseCardActionButton } from './PhraseActionButtons';
import { ProductListCard } from './ProductListCard';
import { ScanBarcodeButton } from './ScanBarcodeButton';
import { icons } from '#core/ui/icons';

// Unmounts the rendered tree after each test; otherwise a query such as `getByRole('button')`
// could find buttons left by an earlier one.
afterEach(cleanup);

/**
 * Body of the logo answer. The test checks only that the picture gets a blob address, not what it
 * looks like.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Prints the router's current path and query, so that a test can read where a tap led.
 */
function Location() {
  const location = useLocation();
  return <output data-testid="location">{location.pathname + location.search}</output>;
}

/** Renders inside a memory router and a store whose image cache answers from `images`. */
function renderWithRouter(ui: ReactNode, images: Record<string, Response | Error> = {}) {
  // Collects the addresses that reach the fake network, in order. A new store and cache are made
  // on every call, so no picture carries over from one test to the next.
  const requested: string[] = [];
  const store = createStore();
  store.set(
    imageCacheManagerProvider,
    new ImageCacheManager({
      cacheKey: 'test',
      stalePeriodMs: 1e12,
      maxObjects: 100,
      storage: memoryCacheStorage(),
      // Stands in for the network. The address is recorded before the answer is chosen, so failed
      // requests are listed too.
      fetch: async (url) => {
        requested.push(url);
        const answer = images[url];
        // An `Error` in `images` is thrown as it is; an address without an entry throws a
        // `TypeError`, the kind `fetch` rejects with on a network failure.
        if (answer instanceof Error || answer === undefined) throw answer ?? new TypeError('unreachable');
        return answer;
      },
    }),
  );
  // The `*` route matches every path, so the card and `Location` stay on screen after a navigation
  // and the new address can be read.
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/']}>
        <Routes>
          <Route
            path="*"
            element={
              <>
                {ui}
                <Location />
              </>
            }
          />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  // This is the live array, not a copy: requests made after the return still show up in it.
  return { requested };
}

/**
 * The name holds spaces, an ampersand and Arabic letters, so the address tests depend on encoding:
 * a raw "&" would end the `title` parameter early.
 */
const brand = { serverId: 12, name: 'شركة & أخرى', logoUrl: null, countryOfOrigin: 'الولايات المتحدة' };
/**
 * A function, so that the address is read after the tap and not when the file loads.
 */
const location = () => screen.getByTestId('location').textContent;

describe('BrandGridCard', () => {
  it('opens the brand page with the encoded name on a tap', () => {
    renderWithRouter(<BrandGridCard brand={brand} isDark={false} />);
    fireEvent.click(screen.getByRole('button', { name: brand.name }));
    expect(location()).toBe(`/brand/12?title=${encodeURIComponent(brand.name)}`);
  });

  it('runs its own action instead of navigating when given one', () => {
    const onTap = vi.fn();
    renderWithRouter(<BrandGridCard brand={brand} isDark onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: brand.name }));
    expect(onTap).toHaveBeenCalledOnce();
    // The starting path is "/", so an unchanged address shows that the default navigation did not
    // run as well.
    expect(location()).toBe('/');
  });

  it.each([null, '', '   '])('shows the placeholder without a logo (%j)', (logoUrl) => {
    const { requested } = renderWithRouter(<BrandGridCard brand={{ ...brand, logoUrl }} isDark={false} />);
    expect(screen.getByTestId('brand-logo-placeholder')).toBeTruthy();
    // Beyond showing the placeholder, a blank address must not cost a request.
    expect(requested).toEqual([]);
  });

  it('loads the logo from the storage host through the cache', async () => {
    const url = 'http://127.0.0.1:8788/quran-media/logos/a.png';
    // The brand holds only a relative path, while the answer is listed under the full address. The
    // logo can load only if the card resolves the one to the other.
    const { requested } = renderWithRouter(<BrandGridCard brand={{ ...brand, logoUrl: 'logos/a.png' }} isDark={false} />, {
      [url]: new Response(png, { headers: { 'content-type': 'image/png' } }),
    });
    // The load is asynchronous, so the test waits until the picture's source is a blob address,
    // which shows that it came through the cache.
    await waitFor(() => expect(screen.getByRole('img', { name: brand.name }).getAttribute('src')).toMatch(/^blob:/));
    expect(requested).toEqual([url]);
    // The number in the tag is the brand's `serverId`, 12.
    expect(document.querySelector('[data-hero-tag="brand-logo-12"]')).toBeTruthy();
  });

  it('shows the error icon where a logo fails to load', async () => {
    // No answers are passed, so the fake network rejects this address.
    renderWithRouter(<BrandGridCard brand={{ ...brand, logoUrl: 'https://cdn.example.org/gone.png' }} isDark={false} />);
    const img = await screen.findByRole('img', { name: brand.name });
    // The cache could not fetch it, so the browser was asked directly, and failed too.
    expect(img.getAttribute('src')).toBe('https://cdn.example.org/gone.png');
    // The second failure is raised by hand, since the error icon appears only after the browser's
    // own attempt has failed too.
    fireEvent.error(img);
    expect(screen.getByTestId('brand-logo-error')).toBeTruthy();
  });

  it.each([
    [true, 'الولايات المتحدة', true],
    [true, null, false],
    [true, '', false],
    [false, 'الولايات المتحدة', false],
  ])('showCountry %s with country %j shows a country line: %s', (showCountry, countryOfOrigin, shown) => {
    // The rows cover both conditions: a country is needed and `showCountry` must be on. The empty
    // string stands for a country that is present but blank.
    renderWithRouter(<BrandGridCard brand={{ ...brand, countryOfOrigin }} isDark={false} showCountry={showCountry} />);
    expect(screen.queryByTestId('brand-country') !== null).toBe(shown);
  });
});

describe('CategoryCard', () => {
  const category = { serverId: 7, name: 'أغذية', description: null, isFeatured: false };

  it('opens the category page on a tap', () => {
    renderWithRouter(<CategoryCard category={category} index={0} isDark={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'أغذية' }));
    expect(location()).toBe(`/category/7?title=${encodeURIComponent('أغذية')}`);
  });

  it.each([
    ['null', null],
    ['  NULL  ', null],
    ['Null', null],
    ['   ', null],
    ['  مشروبات غازية  ', 'مشروبات غازية'],
    ['not null at all', 'not null at all'],
  ])('description %j shows %j', (description, shown) => {
    renderWithRouter(<CategoryCard category={{ ...category, description }} index={0} isDark={false} />);
    // The card's texts are its only `p` elements, name first, so the length of this list also
    // shows whether a description line was drawn at all.
    const texts = [...screen.getByRole('button').querySelectorAll('p')].map((p) => p.textContent);
    expect(texts).toEqual(shown ? ['أغذية', shown] : ['أغذية']);
  });

  it('marks a featured category', () => {
    renderWithRouter(<CategoryCard category={{ ...category, isFeatured: true }} index={3} isDark />);
    expect(screen.getByTestId('category-featured')).toBeTruthy();
  });

  it('wraps its icons every eight positions', () => {
    expect(categoryIcons).toHaveLength(8);
    // Position 8 is the first to wrap: 8 % 8 = 0.
    expect(categoryIconAt(8)).toBe(categoryIconAt(0));
    expect(categoryIconAt(0)).toBe(icons.product);
    // 15 % 8 = 7, the last of the eight icons.
    expect(categoryIconAt(15)).toBe(icons.category);
  });
});

describe('ProductListCard', () => {
  // The description is three spaces, which trim to nothing, so the card should hold a single text.
  const product = { serverId: 31, name: 'مشروب', description: '   ', imageUrl: null };

  it('opens the product page on a tap and hides a blank description', () => {
    renderWithRouter(<ProductListCard product={product} isDark={false} />);
    const card = screen.getByRole('button', { name: 'مشروب' });
    expect([...card.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['مشروب']);
    expect(screen.getByTestId('product-image-placeholder')).toBeTruthy();
    expect(screen.getByLabelText('مقاطع')).toBeTruthy();
    fireEvent.click(card);
    expect(location()).toBe(`/product/31?title=${encodeURIComponent('مشروب')}`);
  });
});

describe('ScanBarcodeButton', () => {
  it('opens the scanner with its title', () => {
    renderWithRouter(<ScanBarcodeButton />);
    fireEvent.click(screen.getByRole('button', { name: 'فحص باركود' }));
    // The title in the address is worded differently from the button's label: it belongs to the
    // scanner's location, and changing the label does not change it.
    expect(location()).toBe(`/scanner?title=${encodeURIComponent('فحص الباركود')}`);
  });
});

describe('phrase action buttons', () => {
  it('take the tap for themselves inside a tappable card', () => {
    const onCard = vi.fn();
    const onCopy = vi.fn();
    // Rendered without router or store, since this button neither navigates nor loads a picture.
    // The outer `div` plays the tappable card.
    render(
      <div onClick={onCard}>
        <PhraseCardActionButton icon={icons.copy} label="نسخ" onTap={onCopy} isDark={false} />
      </div>,
    );
    // A click bubbles from the button to the `div`, so `onCard` would run too if the button did
    // not stop it.
    fireEvent.click(screen.getByRole('button', { name: 'نسخ' }));
    expect(onCopy).toHaveBeenCalledOnce();
    expect(onCard).not.toHaveBeenCalled();
  });
});

describe('names from the backend on the cards', () => {
  // U+202E is the right-to-left override: left in place, it would make the letters after it
  // display in reverse order.
  const spoofed = 'Cola \u202Eexe.live';
  // The rows spread other direction controls over the country and descriptions, so the second text
  // of each card is tested as well as its name. Only the control itself may go: the space before
  // it stays, giving "Cola exe.live".
  it.each([
    [
      'a brand card',
      <BrandGridCard
        key="b"
        brand={{ serverId: 1, name: spoofed, logoUrl: null, countryOfOrigin: 'USA\u2066' }}
        isDark={false}
        showCountry
      />,
      ['Cola exe.live', 'USA'],
    ],
    [
      'a category card',
      <CategoryCard
        key="c"
        category={{ serverId: 2, name: spoofed, description: 'وصف \u202Bقصير', isFeatured: false }}
        index={0}
        isDark={false}
      />,
      ['Cola exe.live', 'وصف قصير'],
    ],
    [
      'a product card',
      <ProductListCard key="p" product={{ serverId: 3, name: spoofed, description: 'Diet\u202D', imageUrl: null }} isDark={false} />,
      ['Cola exe.live', 'Diet'],
    ],
  ])('%s shows each in a run of its own direction, without direction controls', (_name, card, texts) => {
    renderWithRouter(card);
    // `getByText` throws unless exactly one element matches, and a `bdi` element keeps the text's
    // direction from affecting what surrounds it.
    for (const text of texts) expect(screen.getByText(text).tagName).toBe('BDI');
    // An attribute cannot hold a `bdi` element, so for the label removing the controls is the only
    // protection.
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('Cola exe.live');
  });
});
