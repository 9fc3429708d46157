// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BackendHtml } from './BackendHtml';
import { sanitizeBackendHtml } from './sanitize-backend-html';
import { FakeExternalUrl } from '#platform/external-url/fake';
import { externalUrlPortProvider } from '#platform/external-url/provider';

/**
 * Puts a recording link port in the store before rendering, because the component reads the port
 * from the store as it draws. The fake is returned with the render result so a test can see which
 * addresses were opened.
 */
function renderWithHarness(ui: ReactNode, store: ReturnType<typeof createStore>) {
  const externalUrl = new FakeExternalUrl();
  store.set(externalUrlPortProvider, externalUrl);
  return { ...render(<Provider store={store}>{ui}</Provider>), externalUrl };
}

// The marker lives on the shared window, so one left behind would make later cases fail too.
afterEach(() => {
  cleanup();
  delete (window as { pwned?: unknown }).pwned;
});

/**
 * Every sample tries to set window.pwned in its own way and also carries the same visible word, so
 * a test can tell that the text survived while the code did not.
 */
const hostile = [
  '<p>قاطع</p><script>window.pwned = 1</script>',
  '<img src="x" onerror="window.pwned = 1"><p>قاطع</p>',
  '<p onclick="window.pwned = 1" onmouseover="window.pwned = 1">قاطع</p>',
  '<a href="javascript:window.pwned = 1">قاطع</a>',
  '<a href=" JaVaScRiPt:window.pwned = 1">قاطع</a>',
  '<a href="data:text/html,<script>window.pwned=1</script>">قاطع</a>',
  '<p>قاطع</p><svg><script>window.pwned = 1</script></svg>',
  '<iframe src="javascript:window.pwned = 1"></iframe><p>قاطع</p>',
  '<p style="background:url(javascript:window.pwned=1)">قاطع</p>',
  '<form action="javascript:window.pwned=1"><button>قاطع</button></form>',
];

describe('HTML from the backend', () => {
  it.each(hostile)('keeps nothing executable of %s', (html) => {
    const { container } = renderWithHarness(<BackendHtml html={html} />, createStore());
    expect(screen.getByText('قاطع')).toBeTruthy();
    expect(container.querySelector('script, img, iframe, svg, form, button, [style]')).toBeNull();
    for (const element of container.querySelectorAll('*')) {
      for (const attribute of element.getAttributeNames()) expect(attribute.startsWith('on')).toBe(false);
    }
    // The javascript: and data: samples keep their link element and its text but must lose the
    // address.
    for (const link of container.querySelectorAll('a')) expect(link.hasAttribute('href')).toBe(false);
    // A click on the surviving text would trigger a handler or address that had slipped through,
    // before the marker is checked.
    fireEvent.click(screen.getByText('قاطع'));
    expect((window as { pwned?: unknown }).pwned).toBeUndefined();
  });

  it('shows a reader only the text of a hostile phrase: no code, no styles, no direction tricks', () => {
    const html =
      '<p>قاطع</p><style>p { display: none }</style><script>window.pwned = 1</script>' +
      '<svg><text>رسم</text></svg><template>قالب</template><p>حمّل \u202Eexe.live</p><noscript>بديل</noscript>';
    const { container } = renderWithHarness(<BackendHtml html={html} />, createStore());
    // The second paragraph also loses its U+202E, the right-to-left override that would show the
    // following letters in reverse order.
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['قاطع', 'حمّل exe.live']);
    // The whole text is compared as well, so words from the style, script, svg, template or
    // noscript parts would show up even outside a paragraph.
    expect(container.textContent).toBe('قاطعحمّل exe.live');
  });

  it('keeps text formatting and web links, marked to open outside', () => {
    const html = sanitizeBackendHtml(
      '<p dir="ltr"><strong>قاطع</strong> <em>الآن</em><br><a href="https://example.org/a?b=1">المصدر</a></p>',
    );
    const holder = document.createElement('div');
    // Parsed back into elements so that the checks do not depend on the order in which attributes
    // are written out.
    holder.innerHTML = html;
    expect(holder.querySelector('strong')?.textContent).toBe('قاطع');
    expect(holder.querySelector('p')?.getAttribute('dir')).toBe('ltr');
    expect(holder.querySelector('em')?.textContent).toBe('الآن');
    const link = holder.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://example.org/a?b=1');
    // The input has neither target nor rel; the sanitiser adds both once it has accepted the
    // address.
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('opens a tapped web link through the link port and never in the app itself', async () => {
    const { externalUrl } = renderWithHarness(<BackendHtml html={'<p>اقرأ <a href="https://example.org/x">هنا</a></p>'} />, createStore());
    const link = screen.getByText('هنا');
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach the
    // handler on the surrounding box, and be cancelable or preventDefault would have no effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    await Promise.resolve();
    expect(externalUrl.opened).toEqual(['https://example.org/x']);
  });

  it('opens nothing for a link whose address was removed', async () => {
    const { externalUrl } = renderWithHarness(<BackendHtml html={'<a href="file:///etc/passwd">ملف</a>'} />, createStore());
    // The link text is still there to tap, but without an href the click handler stops before it
    // calls the port.
    fireEvent.click(screen.getByText('ملف'));
    await Promise.resolve();
    expect(externalUrl.opened).toEqual([]);
  });
});
