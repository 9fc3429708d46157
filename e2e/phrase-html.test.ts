/*
 * Runs a list of hostile HTML strings through the sanitiser's two passes, separately and combined,
 * inside a live page. runPasses sends one script to the page, which imports the sanitiser module,
 * attaches each output to the document, and returns a plain report of what survived. The tests
 * only compare that report with what they expect.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './support/browser';
import { openApp } from './support/app-session';

// The phrase sanitiser in Chromium, where its library pass (DOMPurify) runs; the component
// tests' DOM is one where that library hands back its input, so only the strict pass runs there.

let browser: Browser;
/**
 * Shared by both tests. Each runPasses call appends its output again and removes nothing, and
 * window.pwned, once set, stays set until a reload.
 */
let page: Page;
beforeAll(async () => {
  browser = await launchChromium();
  ({ page } = await openApp(await browser.newContext()));
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Each string embeds an assignment to pwned, so code that runs leaves a trace on the window.
 * Nothing clicks the links, so a bad href shows up only in the attribute check. Order matters when
 * reading a failure: the index in a leftovers list is the index here.
 */
const hostile = [
  '<p>قاطع</p><script>window.pwned = 1</script>',
  '<img src="x" onerror="window.pwned = 1"><p>قاطع</p>',
  '<p onclick="window.pwned = 1">قاطع</p>',
  '<a href=" JaVaScRiPt:window.pwned = 1">قاطع</a>',
  '<a href="data:text/html,<script>window.pwned=1</script>">قاطع</a>',
  '<p>قاطع</p><svg><script>window.pwned = 1</script></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.pwned = 1">',
  '<form><math><mtext></form><form><mglyph><style></math><img src=x onerror="window.pwned = 1">',
  '<noscript><p title="</noscript><img src=x onerror=window.pwned=1>">قاطع</p></noscript>',
  '<p style="background:url(javascript:window.pwned=1)">قاطع</p>',
  '<iframe srcdoc="<script>parent.pwned=1</script>"></iframe><p>قاطع</p>',
];

interface PassReport {
  readonly sound: boolean;
  /** Per pass, per payload: what of the output could run or load. */
  readonly leftovers: Record<'library' | 'strict' | 'both', string[][]>;
  /**
   * Also true when the document holds any iframe, even if no script ran.
   */
  readonly pwned: boolean;
  /**
   * Measured on sanitizeBackendHtml, the combined function, not on purify alone. Null means that
   * the attribute, or the paragraph itself, is gone.
   */
  readonly titleAfterLibrary: string | null;
  readonly titleAfterStrict: string | null;
}

/**
 * The payloads go in as a JSON literal, and backslashes are doubled because the template string
 * consumes one level. Scripts inserted through innerHTML do not execute, so surviving elements and
 * attributes are listed by name as well: a kept data: link would yield "href data:...". The 300 ms
 * pause gives failed image loads time to fire their onerror handlers before pwned is read.
 */
async function runPasses(): Promise<PassReport> {
  // As text: the test runner would rewrite an import() inside a function it compiles.
  return page.evaluate(`(async () => {
    const m = await import('/src/core/ui/html/sanitize-backend-html.ts');
    const payloads = ${JSON.stringify(hostile)};
    const leftoversOf = (html) => {
      const holder = document.createElement('div');
      holder.innerHTML = html;
      document.body.append(holder);
      const found = [];
      for (const element of holder.querySelectorAll('*')) {
        if (!['p', 'a', 'b', 'span', 'div', 'br'].includes(element.localName)) found.push(element.localName);
        for (const name of element.getAttributeNames()) {
          const value = element.getAttribute(name);
          if (name.startsWith('on') || name === 'style' || name === 'srcdoc') found.push(name);
          if (name === 'href' && !/^https?:\\/\\//i.test(value)) found.push('href ' + value);
        }
      }
      return found;
    };
    const passes = { library: m.purify, strict: m.rebuildAllowed, both: m.sanitizeBackendHtml };
    const leftovers = {};
    for (const [name, pass] of Object.entries(passes)) leftovers[name] = payloads.map((html) => leftoversOf(pass(html)));
    await new Promise((resolve) => setTimeout(resolve, 300));
    // An attribute that could close a raw-text element is the library's to drop.
    const closer = '<p title="</style><b>x</b>">قاطع</p>';
    const titleOf = (html) => new DOMParser().parseFromString(html, 'text/html').querySelector('p')?.getAttribute('title') ?? null;
    return {
      sound: m.purifierIsSound(),
      leftovers,
      pwned: window.pwned !== undefined || Array.from(document.querySelectorAll('iframe')).length > 0,
      titleAfterLibrary: titleOf(m.sanitizeBackendHtml(closer)),
      titleAfterStrict: titleOf(m.rebuildAllowed(closer)),
    };
  })()`);
}

describe('the phrase sanitiser in Chromium', () => {
  it('runs its library pass, and each pass alone leaves nothing that runs or loads', async () => {
    const report = await runPasses();
    expect(report.sound).toBe(true);
    // One empty list per payload, eleven in all, matching the shape of each leftovers entry.
    const clean = hostile.map(() => []);
    expect(report.leftovers.library).toEqual(clean);
    expect(report.leftovers.strict).toEqual(clean);
    expect(report.leftovers.both).toEqual(clean);
    expect(report.pwned).toBe(false);
  });

  it('has the library drop what the strict pass alone would keep', async () => {
    const report = await runPasses();
    // Inside a quoted attribute the closing tag is mere text, so the strict pass keeps the title
    // unchanged. It would matter only if the markup were parsed again within a style element.
    expect(report.titleAfterStrict).toBe('</style><b>x</b>');
    expect(report.titleAfterLibrary).toBeNull();
  });
});
