// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { stripHtml } from './strip-html';

// These cases need the DOM environment requested at the top, since `stripHtml` relies on
// DOMParser. The expected texts pin that removed tags leave no space behind, so paragraphs and
// lines split by a break run together.
describe('stripHtml', () => {
  it.each([
    ['text without tags', 'قاطع المنتجات الداعمة', 'قاطع المنتجات الداعمة'],
    ['a bold word in a paragraph', '<p><b>قاطع</b></p>', 'قاطع'],
    ['two paragraphs, joined without a space', '<p>الأولى</p><p>الثانية</p>', 'الأولىالثانية'],
    ['entities', '<p>&quot;لا&quot; &amp; &#1606;&#1593;&#1605;</p>', '"لا" & نعم'],
    ['nested inline markup', '<div>قا<span>ط<i>ع</i></span></div>', 'قاطع'],
    ['a line break adds nothing', 'سطر<br>سطر', 'سطرسطر'],
    ['unclosed tags', '<p>نص <b>غامق', 'نص غامق'],
    ['an empty text', '', ''],
    ['an image with a handler', '<img src=x onerror="alert(1)">نص', 'نص'],
  ])('%s', (_name, html, text) => {
    expect(stripHtml(html)).toBe(text);
  });

  it('never runs what the snippet carries', () => {
    // Both the image handler and the script would set this global flag, so it stays undefined only
    // if neither ran.
    const marker = globalThis as { __stripped?: boolean };
    stripHtml('<img src=x onerror="globalThis.__stripped = true"><script>globalThis.__stripped = true</script>');
    expect(marker.__stripped).toBeUndefined();
  });
});
