// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { Provider, createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '#core/network/http-client';
import type { HttpTransport } from '#core/network/http-transport';
import { AppPreferences } from '#core/preferences/app-preferences';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { defaultImageCacheManagerProvider } from '#core/services/image-cache/default-image-cache-manager';
import { testImageCacheManager } from '#core/services/image-cache/image-cache-testing';
import { sliderHttpClientProvider } from '#core/services/sliders';
import { FakeExternalUrl } from '#platform/external-url/fake';
import { externalUrlPortProvider } from '#platform/external-url/provider';
import { FakePreferences } from '#platform/preferences/fake';
import { layOutVirtualListsInTests } from '#core/ui/virtual-list/virtual-list-testing';
import { firstLoad } from '#testing/first-load-testing';
import { SliderCarousel } from './SliderCarousel';

layOutVirtualListsInTests();
// Unmounting comes first, so the carousel clears its interval through the same faked functions
// that created it; only then do the real timers return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A backend slide record. Without a link its `url` is null, and a tap on it then opens nothing.
 */
const slide = (id: number, url: string | null = null) => ({ id, image_url: `https://media.example.org/sliders/${id}.png`, url, order: id });

/** Renders the carousel over a backend that answers the sliders list with `status` and `body`. */
async function renderCarousel(status: number, body: unknown) {
  // Answers every request alike, whatever its address. The body is a new generator on each send,
  // so a repeated request can read it again.
  const transport: HttpTransport = {
    async send() {
      const bytes = new TextEncoder().encode(JSON.stringify(body));
      return {
        status,
        headers: { 'content-type': 'application/json' },
        body: (async function* () {
          yield bytes;
        })(),
      };
    },
  };
  const store = createStore();
  const links = new FakeExternalUrl();
  store.set(
    sliderHttpClientProvider,
    new HttpClient({ baseUrl: 'https://api.example.org/api/v1', transport, timeouts: { headersMs: 1000, bodyIdleMs: 1000 } }),
  );
  // New preferences for each render, so nothing one test stores reaches the next.
  store.set(sharedPreferencesProvider, await AppPreferences.load(new FakePreferences()));
  store.set(externalUrlPortProvider, links);
  // Every image download fails, so these tests cannot depend on a picture having loaded.
  store.set(
    defaultImageCacheManagerProvider,
    testImageCacheManager(() => Promise.reject(new TypeError('offline'))),
  );
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
        <div dir="rtl">
          <SliderCarousel isDark={false} />
        </div>
      </ThemeProvider>
    </Provider>,
  );
  return { view, links };
}

/** The carousel with its pages attached. */
async function shown() {
  await screen.findByTestId('slider-carousel');
  // Lets pending promises and the state updates they cause settle inside `act`. Until the page
  // controller exists a tapped dot does nothing, so tests that tap or advance the timer wait here
  // first.
  await act(() => Promise.resolve());
}

/**
 * Position of the dot marked current, or -1 if none is marked. The slides' labels begin with the
 * same word, so the button role is what keeps them out. It throws when no dots are drawn.
 */
const current = () => screen.getAllByRole('button', { name: /^الشريحة/ }).findIndex((dot) => dot.getAttribute('aria-current') === 'true');

describe('SliderCarousel', () => {
  it('turns the page every 4 s and comes round to the first again', async () => {
    // Only the interval functions are faked: the auto-advance obeys the test, while promises and
    // `setTimeout` stay real so that the list can load and the `findBy` queries can still time
    // out.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await renderCarousel(200, { data: [slide(1), slide(2), slide(3)] });
    expect(screen.getByTestId('slider-skeleton')).toBeTruthy();
    await shown();
    expect(screen.getAllByRole('button', { name: /^الشريحة/ })).toHaveLength(3);
    expect(current()).toBe(0);
    act(() => vi.advanceTimersByTime(4000));
    expect(current()).toBe(1);
    // Two more turns: from index 1 to 2, then round to 0.
    act(() => vi.advanceTimersByTime(8000));
    expect(current()).toBe(0);
  });

  it('moves to a tapped dot and starts the 4 s over from the tap', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await renderCarousel(200, { data: [slide(1), slide(2), slide(3)] });
    await shown();
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(screen.getByRole('button', { name: 'الشريحة 3' }));
    expect(current()).toBe(2);
    // The tap came 3000 ms into the first period. Had the old interval survived, it would have
    // fired 1000 ms after the tap; instead the page holds for 3999 ms and turns on the next one,
    // wrapping from the last slide to the first.
    act(() => vi.advanceTimersByTime(3999));
    expect(current()).toBe(2);
    act(() => vi.advanceTimersByTime(1));
    expect(current()).toBe(0);
  });

  it('shows a single slide without dots and never turns it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await renderCarousel(200, { data: [slide(1)] });
    await screen.findByTestId('slider-carousel');
    // The interval runs for a single slide too, so three ticks fire here and must leave the page
    // as it is.
    act(() => vi.advanceTimersByTime(12000));
    expect(screen.queryAllByRole('button', { name: /^الشريحة/ })).toHaveLength(0);
    expect(screen.getAllByRole('group')).toHaveLength(1);
  });

  it.each([
    ['a failed list without a cache', 500, {}],
    ['no slides', 200, { data: [] }],
  ])('takes no space with %s', async (_case, status, body) => {
    const { view } = await renderCarousel(status, body);
    // The skeleton is there until the list settles, so its disappearance marks the end of loading
    // for both the failed and the empty list.
    await waitFor(() => expect(screen.queryByTestId('slider-skeleton')).toBeNull());
    // The carousel returns null in both cases, which leaves just the wrapper from
    // `renderCarousel`.
    expect(view.container.innerHTML).toBe('<div dir="rtl"></div>');
  });

  it("opens a slide's web link on a tap, and nothing else", async () => {
    // One web link, one script link and one slide without a link; only the first may reach the
    // recorded list.
    const { links } = await renderCarousel(200, { data: [slide(1, 'https://example.org/a'), slide(2, 'javascript:alert(1)'), slide(3)] });
    const slides = await screen.findAllByRole('group');
    slides.forEach((s) => fireEvent.click(s));
    expect(links.opened).toEqual(['https://example.org/a']);
  });

  it("opens the slide's image in the viewer from its zoom button, without following its link; back closes the viewer", async () => {
    const { links } = await renderCarousel(200, { data: [slide(1, 'https://example.org/a')] });
    fireEvent.click(await screen.findByRole('button', { name: 'تكبير الصورة' }));
    // The viewer's content loads on its first opening.
    const save = await screen.findByRole('button', { name: 'تحميل الصورة' }, firstLoad);
    expect(document.querySelector('img[src="https://media.example.org/sliders/1.png"]')).not.toBeNull();
    // React events bubble along the component tree even out of a portal, so a click inside the
    // viewer could count as a tap on the slide that opened it. Clicking the dialog itself shows
    // that the link stays unopened.
    fireEvent.click(save.closest('[role="dialog"]')!);
    expect(links.opened).toEqual([]);
    // Going back may take effect after the call returns, hence the wait for the viewer's button to
    // disappear.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'تحميل الصورة' })).toBeNull());
  });
});
