/*
 * Pins down the naming rules for saved images: first how a candidate name and content type become
 * one plain file name, then how a taken name gets a number. The last test runs both steps together
 * through `FakeImageSave`.
 */
import { describe, expect, it } from 'vitest';
import { FakeImageSave } from './fake';
import { firstFreeFileName, safeImageFileName } from './safe-file-name';

/**
 * A fixed time makes the `image_<now>` fallback names predictable.
 */
const now = 1700000000000;

describe('safeImageFileName', () => {
  // The encoded separator row shows several rules at once: `%2F` counts as a slash and becomes
  // `_`, the leading dots go, and `.sqlite` stays in the base with `.png` added from the type.
  // Unsafe characters are replaced one for one, so `?`, `*` and the control character give three
  // underscores.
  it.each([
    ['a plain image name', 'logo.png', null, 'logo.png'],
    ['an upper-case extension', 'PHOTO.JPEG', null, 'PHOTO.jpeg'],
    ['a name without extension takes the type', 'banner', 'image/webp', 'banner.webp'],
    ['a name without extension and no type', 'banner', null, 'banner.jpg'],
    ['a non-image extension is kept in the base', 'report.pdf', 'image/png', 'report.pdf.png'],
    ['an encoded path separator', '..%2F..%2Fdatabase.sqlite', 'image/png', '_.._database.sqlite.png'],
    ['a backslash', '..\\secret.jpg', null, '_secret.jpg'],
    ['a raw slash', 'a/b.gif', null, 'a_b.gif'],
    ['a single dot', '.', null, `image_${now}.jpg`],
    ['a double dot', '..', null, `image_${now}.jpg`],
    ['a hidden name', '.profile', 'image/png', 'profile.png'],
    ['an empty name', '', 'image/gif', `image_${now}.gif`],
    ['no name at all', null, null, `image_${now}.jpg`],
    ['only dots and spaces', ' . . ', null, `image_${now}.jpg`],
    ['reserved and control characters', 'a<b>:c|d?*\u0001.png', null, 'a_b__c_d___.png'],
    ['Arabic letters survive', '%D8%B4%D8%B9%D8%A7%D8%B1.png', null, 'شعار.png'],
    ['broken percent-encoding stays as text', 'a%E0%A4%A.png', null, 'a%E0%A4%A.png'],
    ['a type with parameters', 'x', 'image/png; charset=binary', 'x.png'],
  ])('%s', (_case, candidate, contentType, expected) => {
    expect(safeImageFileName(candidate, { now, contentType })).toBe(expected);
  });

  it('cuts an overlong base but keeps the extension', () => {
    // The limit of 100 applies to the base alone: 300 letters become 100, and `.png` makes 104
    // characters.
    const name = safeImageFileName(`${'x'.repeat(300)}.png`, { now });
    expect(name).toBe(`${'x'.repeat(100)}.png`);
  });
});

describe('saving never replaces a file', () => {
  it('numbers the name until it is free', async () => {
    // Both the plain name and number 1 are taken, so the search must go on to 2; `new.png` is free
    // and stays unnumbered.
    const taken = new Set(['logo.png', 'logo (1).png']);
    expect(await firstFreeFileName('logo.png', async (n) => taken.has(n))).toBe('logo (2).png');
    expect(await firstFreeFileName('new.png', async (n) => taken.has(n))).toBe('new.png');
  });

  it('keeps both images when the same name is saved twice', async () => {
    const store = new FakeImageSave();
    const first = new Blob(['one'], { type: 'image/png' });
    const second = new Blob(['two'], { type: 'image/png' });
    await store.saveImage({ fileName: 'a.png', data: first });
    const again = await store.saveImage({ fileName: 'a.png', data: second });
    expect(again.fileName).toBe('a (1).png');
    // Reading the contents back shows that the second save did not overwrite the first.
    expect(await store.files.get('a.png')?.text()).toBe('one');
    expect(await store.files.get('a (1).png')?.text()).toBe('two');
  });
});
