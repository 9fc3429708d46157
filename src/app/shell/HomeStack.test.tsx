// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigateBack } from '#core/navigation';
import { renderApp } from '#app/testing/render-app-testing';

/**
 * Kept outside the component, so a remount, which would reset the component's own count, still
 * shows up here.
 */
let homeMounts = 0;

/** A home page that counts its mounts and keeps a count of its own, to see it survive. */
function ProbeHome() {
  // Lost if the home page is ever unmounted, so a label that still reads 1 after a round trip
  // shows the same instance came back.
  const [count, setCount] = useState(0);
  useEffect(() => {
    // The empty dependency list runs this once for a mount, not for a render, so clicks on the
    // counter leave it alone.
    homeMounts++;
  }, []);
  return <button onClick={() => setCount(count + 1)}>عدد {count}</button>;
}

function ChildPage() {
  const back = useNavigateBack();
  return <button onClick={back}>رجوع من الصفحة</button>;
}

/**
 * Throws on each render, so a retry could not mend it; the retry test brings a component of its
 * own.
 */
function FailingPage(): never {
  throw new Error('page failed');
}

/**
 * Looked up anew at each call, and throws when the layer is missing, so each check also proves
 * that home is still in the document.
 */
const homeLayer = () => screen.getByTestId('home-layer');

beforeEach(() => {
  homeMounts = 0;
  // The boundaries report what they caught; the tests look at the screen instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Unmounts first, while console.error is still silenced, then puts the real one back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the shell stacks child pages on the home page', () => {
  it('keeps the home page and its state under a child page, out of reach while covered', async () => {
    const { router } = await renderApp({ home: <ProbeHome />, pages: { scanner: ChildPage } });
    const user = userEvent.setup();
    // Raises the count to 1 before leaving, because a count of 0 would look the same as a fresh
    // mount.
    await user.click(screen.getByRole('button', { name: 'عدد 0' }));

    // Awaited inside act so that the new route is rendered before the queries below run.
    await act(() => router.navigate('/scanner?title=x'));
    expect(screen.getByRole('button', { name: 'رجوع من الصفحة' })).toBeTruthy();
    // Found by test id because role queries skip what is hidden from the accessibility tree, which
    // the covered home page is.
    expect(homeLayer().hasAttribute('inert')).toBe(true);
    expect(homeLayer().getAttribute('aria-hidden')).toBe('true');

    await user.click(screen.getByRole('button', { name: 'رجوع من الصفحة' }));
    expect(router.state.location.pathname).toBe('/');
    expect(screen.getByRole('button', { name: 'عدد 1' })).toBeTruthy();
    expect(homeLayer().hasAttribute('inert')).toBe(false);
    // The page layer is drawn only while something covers home, so it must be gone and not merely
    // empty.
    expect(screen.queryByTestId('page-layer')).toBeNull();
    expect(homeMounts).toBe(1);
  });

  it('puts the home page under a page opened straight from its link, where back leads', async () => {
    // The history holds this one entry, so back has no earlier page to return to and must still
    // arrive at "/".
    const { router } = await renderApp({ entries: ['/suggestion?barcode=1'], home: <ProbeHome />, pages: { suggestion: ChildPage } });
    // Home is mounted at once below the linked page; the same check at the end shows that going
    // back uncovers it without a second mount.
    expect(homeMounts).toBe(1);
    expect(homeLayer().hasAttribute('inert')).toBe(true);
    await userEvent.setup().click(screen.getByRole('button', { name: 'رجوع من الصفحة' }));
    expect(router.state.location.pathname).toBe('/');
    expect(screen.getByRole('button', { name: 'عدد 0' })).toBeTruthy();
    expect(homeMounts).toBe(1);
  });

  it('shows the error view in place of a child page that fails, with the shell and a way back', async () => {
    // Two entries with the second one current: the failing page is open and "/" lies beneath it
    // for the back button.
    const { router } = await renderApp({
      entries: ['/', '/scanner'],
      initialIndex: 1,
      home: <ProbeHome />,
      pages: { scanner: FailingPage },
      shellBanner: <aside>شريط</aside>,
    });
    expect(screen.getByTestId('page-error').textContent).toContain('حدث خطأ في عرض المحتوى');
    // The banner strip sits outside the routed page, so the page's failure must leave it standing.
    expect(screen.getByText('شريط')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'رجوع' }));
    expect(router.state.location.pathname).toBe('/');
    expect(screen.getByRole('button', { name: 'عدد 0' })).toBeTruthy();
    expect(screen.queryByText('حدث خطأ في عرض المحتوى')).toBeNull();
  });

  it("renders a failed child page anew from the error view's retry", async () => {
    // Read at each render; changing it redraws nothing by itself, so only the retry can bring the
    // mended page up.
    let broken = true;
    function FailingUntilMended() {
      if (broken) throw new Error('page failed');
      return <p>الصفحة بعد المحاولة</p>;
    }
    await renderApp({ entries: ['/', '/scanner'], initialIndex: 1, home: <ProbeHome />, pages: { scanner: FailingUntilMended } });
    expect(screen.getByTestId('page-error')).toBeTruthy();
    broken = false;
    await userEvent.setup().click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // Waits for the text, since retry works by navigating to the same location and the page is
    // drawn again only after that.
    expect(await screen.findByText('الصفحة بعد المحاولة')).toBeTruthy();
    expect(screen.queryByTestId('page-error')).toBeNull();
  });

  it('keeps a failing home page to its own place: child pages still open over it', async () => {
    const { router } = await renderApp({ home: <FailingPage />, pages: { suggestion: ChildPage }, shellBanner: <aside>شريط</aside> });
    // Home has an error boundary inside its own layer, so the error text must appear there and the
    // routed page beside it is untouched.
    expect(homeLayer().textContent).toContain('حدث خطأ في عرض المحتوى');
    expect(screen.getByText('شريط')).toBeTruthy();
    await act(() => router.navigate('/suggestion'));
    expect(screen.getByRole('button', { name: 'رجوع من الصفحة' })).toBeTruthy();
  });
});
