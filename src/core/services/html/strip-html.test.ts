// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { stripHtml } from './strip-html';

/**
 * The inner list follows bare text inside its item, and several blocks close in a row before the
 * paragraph; those edges must merge into one break.
 */
const nestedList = '<ul><li>قاطع</li><li>قارن<ul><li>اختر</li><li>شارك</li></ul></li></ul><p>ثم</p>';

describe('stripHtml', () => {
  // Each row holds a name, the HTML, the text on one line and the text with keepLines. In the
  // table row, a cell edge asks for a space and the row edge then raises it to a line; a later
  // space cannot lower it again. The no-break space in the entities row survives because only
  // white space next to a gap is trimmed.
  it.each([
    ['text without tags', 'قاطع المنتجات الداعمة', 'قاطع المنتجات الداعمة', 'قاطع المنتجات الداعمة'],
    ['a bold word in a paragraph', '<p><b>قاطع</b></p>', 'قاطع', 'قاطع'],
    ['two paragraphs', '<p>تذكير</p><p>امسح الباركود</p>', 'تذكير امسح الباركود', 'تذكير\nامسح الباركود'],
    ['headings and divs', '<h2>ابحث</h2><div>قارن</div><div>اختر</div>', 'ابحث قارن اختر', 'ابحث\nقارن\nاختر'],
    ['a line break', 'سطر<br>سطر<br/>ثالث', 'سطر سطر ثالث', 'سطر\nسطر\nثالث'],
    ['nested lists', nestedList, 'قاطع قارن اختر شارك ثم', 'قاطع\nقارن\nاختر\nشارك\nثم'],
    ['layout white space between blocks', '<p>أ</p>\n   <p>  ب </p>\n', 'أ ب', 'أ\nب'],
    ['table cells on one line', '<table><tr><td>أ</td><td>ب</td></tr><tr><td>ج</td></tr></table>', 'أ ب ج', 'أ ب\nج'],
    ['inline markup with its own spaces', '<p>قاطع <b>الآن</b> <i>فوراً</i></p>', 'قاطع الآن فوراً', 'قاطع الآن فوراً'],
    ['words split only by markup', '<div>قا<span>ط<i>ع</i></span></div>', 'قاطع', 'قاطع'],
    ['entities', '<p>&quot;لا&quot; &amp; &#1606;&#1593;&#1605;&nbsp;!</p>', '"لا" & نعم\u00a0!', '"لا" & نعم\u00a0!'],
    ['unclosed tags', '<p>نص <b>غامق', 'نص غامق', 'نص غامق'],
    ['script and style content', '<style>p{color:red}</style><p>قاطع</p><script>alert("x")</script>', 'قاطع', 'قاطع'],
    ['hidden foreign markup', '<p>قاطع</p><svg><text>خفي</text></svg><template>قالب</template><noscript>بدون</noscript>', 'قاطع', 'قاطع'],
    ['an image with a handler', '<img src=x onerror="alert(1)">نص', 'نص', 'نص'],
    ['an empty text', '', '', ''],
  ])('%s', (_name, html, text, lines) => {
    expect(stripHtml(html)).toBe(text);
    expect(stripHtml(html, { keepLines: true })).toBe(lines);
  });

  it('never runs what the snippet carries', () => {
    // Both payloads below would set this flag on the test's own global object if they ran, so
    // parsing must leave it undefined.
    const marker = globalThis as { __stripped?: boolean };
    stripHtml('<img src=x onerror="globalThis.__stripped = true"><script>globalThis.__stripped = true</script>');
    expect(marker.__stripped).toBeUndefined();
  });
});
