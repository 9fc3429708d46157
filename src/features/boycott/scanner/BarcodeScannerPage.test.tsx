// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { detectionOf } from '#platform/barcode-scanning/fake';
import { BarcodeLookupResult } from '#features/boycott/data/barcode-lookup-result';
import { BoycottStatus } from '#features/boycott/data/boycott-status';
import { renderScanner } from './scanner-testing';

// Unmounting also ends the scanner page of the finished test, so it cannot answer the events of
// the next one.
afterEach(cleanup);

const boycotted = new BarcodeLookupResult({ status: BoycottStatus.boycotted, productName: 'مشروب', brandName: 'علامة' });

/**
 * Resolves only once the fake camera is running, as a detection emitted earlier could go unheard.
 * Tests that change the fakes first call `renderScanner` themselves.
 */
async function started() {
  const harness = renderScanner();
  await waitFor(() => expect(harness.scanning.isScanning).toBe(true));
  return harness;
}

/**
 * Uses `queryBy`, which returns null instead of throwing, because the tests also check that the
 * overlay is gone.
 */
const busy = () => screen.queryByTestId('scanner-busy');
/**
 * Null while no sheet is open, so one helper covers both the verdict's title and the closed state.
 */
const sheetTitle = () => screen.queryByRole('dialog', { name: 'نتيجة الفحص' })?.querySelector('h2')?.textContent ?? null;

describe('camera detections', () => {
  // Follows the whole cycle: detection, lookup, sheet, close, next detection. Codes are dropped
  // during the first two stages after a hit, the lookup and the open sheet, and accepted again
  // after the close.
  it('looks one code up at a time, shows the verdict, and looks the same code up again once the sheet closes', async () => {
    const { scanning, lookup, haptics } = await started();

    act(() => scanning.emit(detectionOf('111')));
    expect(busy()).not.toBeNull();
    // The haptic tap comes with the detection and does not wait for the lookup's answer.
    expect(haptics.impacts).toEqual(['medium']);
    // A second code, and the same one, while the first is in flight.
    act(() => scanning.emit(detectionOf('222')));
    act(() => scanning.emit(detectionOf('111')));
    expect(lookup.codes).toEqual(['111']);

    // The lookup stays pending until the test resolves it; the async `act` lets the state updates
    // after the promise settle before the checks.
    await act(async () => lookup.next().resolve(boycotted));
    expect(busy()).toBeNull();
    expect(sheetTitle()).toBe('منتج مقاطَع ⚠️');
    // The camera keeps reporting behind the open sheet, and such a report must not start a lookup.
    act(() => scanning.emit(detectionOf('333')));
    expect(lookup.codes).toEqual(['111']);

    fireEvent.click(screen.getByRole('button', { name: 'مسح منتج آخر' }));
    await waitFor(() => expect(sheetTitle()).toBeNull());
    // The code just shown is accepted again after the close, so scanning one product twice gives
    // two lookups.
    act(() => scanning.emit(detectionOf('111')));
    expect(lookup.codes).toEqual(['111', '111']);
    await act(async () => lookup.next().resolve(BarcodeLookupResult.notFound));
    expect(screen.getByTestId('scanned-code').textContent).toContain('111');
  });

  // Only the first barcode of a report counts: when it has no text, the second one, "444", is not
  // used in its place.
  it.each([
    ['no barcode', detectionOf()],
    ['a first barcode without text', detectionOf(null, '444')],
  ])('ignores a report with %s', async (_name, detection) => {
    const { scanning, lookup, haptics } = await started();
    act(() => scanning.emit(detection));
    expect(lookup.codes).toEqual([]);
    expect(haptics.impacts).toEqual([]);
    expect(busy()).toBeNull();
  });

  // The answer arrives after the page is gone, so it must neither open a sheet over the page now
  // shown nor bring the scanner back.
  it('shows no sheet when the screen is left during a lookup', async () => {
    const { scanning, lookup, router } = await started();
    act(() => scanning.emit(detectionOf('111')));
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    await act(async () => lookup.next().resolve(boycotted));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Leaving the page also has to stop the camera.
    expect(scanning.isScanning).toBe(false);
  });

  // A rejected lookup must release the busy state, or the scanner would ignore every later code.
  it('returns to idle with a message when the lookup throws, and takes the next code', async () => {
    const { scanning, lookup } = await started();
    act(() => scanning.emit(detectionOf('111')));
    // The message shown is the general one, not the text of the thrown error.
    await act(async () => lookup.next().reject(new Error('appDatabaseProvider must be overridden after initialization')));
    expect(busy()).toBeNull();
    screen.getByText('تعذّر البحث عن المنتج، حاول مرة أخرى');
    // The failing code is not retried at once; another one is looked up.
    act(() => scanning.emit(detectionOf('111')));
    act(() => scanning.emit(detectionOf('222')));
    expect(lookup.codes).toEqual(['111', '222']);
  });
});

describe('gallery', () => {
  // The picture holds "555" and "666", and only the first is looked up. From there it takes the
  // same path as a camera hit.
  it('uses the first code of a picked picture', async () => {
    const { scanning, picking, lookup } = await started();
    picking.queued.push({ blob: new Blob(['png']) });
    scanning.imageResults.push(detectionOf('555', '666'));
    fireEvent.click(screen.getByRole('button', { name: 'من المعرض' }));
    await waitFor(() => expect(lookup.codes).toEqual(['555']));
    expect(busy()).not.toBeNull();
    await act(async () => lookup.next().resolve(boycotted));
    expect(sheetTitle()).toBe('منتج مقاطَع ⚠️');
  });

  // An empty read and a failed read end in different messages. Both return to idle without any
  // lookup.
  it.each([
    ['a picture without a code', detectionOf(), 'لم يتم العثور على باركود في الصورة'],
    ['a picture that cannot be read', new Error('decode failed'), 'حدث خطأ أثناء فحص الصورة'],
  ])('returns to idle with a message for %s', async (_name, answer, message) => {
    const { scanning, picking, lookup } = await started();
    picking.queued.push({ blob: new Blob(['png']) });
    scanning.imageResults.push(answer);
    fireEvent.click(screen.getByRole('button', { name: 'من المعرض' }));
    await screen.findByText(message);
    expect(busy()).toBeNull();
    expect(lookup.codes).toEqual([]);
  });

  // The picker is opened first and left pending, so the camera can hit while the user is still
  // choosing. The late picture must be dropped, or it would start a second lookup and a second
  // sheet.
  it.each([
    ['a lookup runs', false],
    ['the sheet of a camera hit is open', true],
  ])('ignores a picture that arrives while %s', async (_name, sheetOpen) => {
    const { scanning, picking, lookup } = await started();
    // A known state on the scanner's own entry makes it recognisable after the step back at the
    // end.
    window.history.replaceState({ page: 'scanner' }, '');
    fireEvent.click(screen.getByRole('button', { name: 'من المعرض' }));
    act(() => scanning.emit(detectionOf('111')));
    if (sheetOpen) await act(async () => lookup.next().resolve(boycotted));
    // The picture arrives only now, with the scanner already taken by the code "111".
    await act(async () => picking.resolvePending({ blob: new Blob(['png']) }));
    expect(scanning.imagesRead).toEqual([]);
    // In the first case the lookup is still pending here; finishing it brings both cases to the
    // same open sheet.
    if (!sheetOpen) await act(async () => lookup.next().resolve(boycotted));
    expect(lookup.codes).toEqual(['111']);
    expect(busy()).toBeNull();
    expect(sheetTitle()).toBe('منتج مقاطَع ⚠️');
    // One entry for the one sheet: the first back closes it, the next leaves the scanner.
    act(() => window.history.back());
    await waitFor(() => expect(sheetTitle()).toBeNull());
    // Strict equality shows that the entry holding the sheet's marker is gone and that the page's
    // own state was left untouched.
    expect(window.history.state).toEqual({ page: 'scanner' });
  });
});

describe('camera', () => {
  it('offers the gallery when the camera is refused', async () => {
    // The callback changes the fakes for this run. `started` would not do here, as it waits for a
    // running camera.
    const { picking } = renderScanner(({ scanning }) => (scanning.permission = 'denied'));
    await screen.findByRole('region', { name: 'لم يُسمح باستخدام الكاميرا' });
    // Answers the pick with null instead of a picture; the test only needs to see that the gallery
    // was asked.
    picking.queued.push(null);
    fireEvent.click(screen.getByRole('button', { name: 'اختيار صورة من المعرض' }));
    await waitFor(() => expect(picking.picks).toBe(1));
  });

  // The icon follows the torch state that comes back from the camera, so every check waits for the
  // attribute.
  it('switches the torch icon with the state the camera reports', async () => {
    const { scanning } = await started();
    const torch = screen.getByRole('button', { name: 'الفلاش' });
    await waitFor(() => expect(torch.getAttribute('aria-pressed')).toBe('false'));
    fireEvent.click(torch);
    await waitFor(() => expect(torch.getAttribute('aria-pressed')).toBe('true'));
    expect(scanning.torchEnabled).toBe(true);
  });

  // A tap without a torch must change neither the fake's state nor the pressed look of the button.
  it('leaves the torch alone on a camera without one', async () => {
    const { scanning } = renderScanner(({ scanning }) => (scanning.torchAvailable = false));
    await waitFor(() => expect(scanning.isScanning).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'الفلاش' }));
    // Gives pending promises time to settle, so a wrong torch change would be visible to the
    // checks below.
    await act(async () => {});
    expect(scanning.torchEnabled).toBe(false);
    expect(screen.getByRole('button', { name: 'الفلاش' }).getAttribute('aria-pressed')).toBe('false');
  });
});
