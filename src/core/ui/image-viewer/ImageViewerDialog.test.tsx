// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeImageSave } from '#platform/image-save/fake';
import { imageSavePortProvider } from '#platform/image-save/provider';
import { FakeShare } from '#platform/share/fake';
import { sharePortProvider } from '#platform/share/provider';
import { firstLoad } from '#testing/first-load-testing';
import { ImageViewerDialog, preloadImageViewer } from './ImageViewerDialog';
import { shareCaption } from './share-caption';

// The dialog is drawn into the document body, where a viewer left from one test would give the
// next one's screen queries duplicate buttons.
afterEach(cleanup);
// The viewer's content loads on demand; here it is the subject, so it is there from the start.
beforeAll(() => preloadImageViewer(), firstLoad.timeout);

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The query is not part of the URL's path, so the last path segment, and with it the expected file
 * name, is banner.png.
 */
const imageUrl = 'https://media.example.org/sliders/banner.png?v=3';

/**
 * Stands in for the viewer's fetch. It takes no arguments, so these tests do not check the link or
 * the request options handed to it.
 */
type Answer = () => Promise<Response>;

/**
 * Each call makes a new store with new fakes in place of the ports, so nothing saved or shared in
 * one test shows up in another. The returned fakes are the ones the viewer writes to.
 */
function setup(answer: Answer) {
  const saver = new FakeImageSave();
  const share = new FakeShare();
  const store = createStore();
  store.set(imageSavePortProvider, saver);
  store.set(sharePortProvider, share);
  // Owns the open flag as a page would: the dialog only asks to be closed through onClose, and
  // with a constant true it would stay.
  function Harness() {
    const [open, setOpen] = useState(true);
    return <ImageViewerDialog imageUrl={imageUrl} open={open} onClose={() => setOpen(false)} fetchImage={answer} />;
  }
  render(
    <Provider store={store}>
      <Harness />
    </Provider>,
  );
  return { saver, share };
}

/**
 * Builds a new Response on each call, since a response body can be read only once.
 */
const image = () => Promise.resolve(new Response(png, { headers: { 'content-type': 'image/png' } }));
/**
 * Carries an image content type in spite of the 404, so that the status alone is the reason to
 * refuse it.
 */
const missing = () => Promise.resolve(new Response('not found', { status: 404, headers: { 'content-type': 'image/png' } }));
const htmlPage = () => Promise.resolve(new Response('<html>login</html>', { headers: { 'content-type': 'text/html' } }));

describe('ImageViewerDialog', () => {
  it('shows the image with a spinner until it loads, and an error text when it fails', () => {
    setup(image);
    expect(screen.getByTestId('image-viewer-loading')).toBeTruthy();
    // Looked up by its src in the whole document, because the dialog renders outside the test's
    // container and the img is hidden with an empty alt until it loads.
    const img = document.querySelector(`img[src="${imageUrl}"]`) as HTMLImageElement;
    fireEvent.error(img);
    expect(screen.getByText('تعذر تحميل الصورة')).toBeTruthy();
  });

  it('saves the image under its own name and says so', async () => {
    const { saver } = setup(image);
    fireEvent.click(screen.getByRole('button', { name: 'تحميل الصورة' }));
    expect(await screen.findByText('تم تحميل الصورة بنجاح')).toBeTruthy();
    expect(saver.saved.map((s) => s.fileName)).toEqual(['banner.png']);
    // Needs no wait of its own: the success message and the cleared busy flag are set one after
    // the other with no await between them.
    expect(screen.getByRole('button', { name: 'تحميل الصورة' }).getAttribute('aria-busy')).toBe('false');
  });

  it.each([
    ['an error status', missing, 'ردّ الخادم بالحالة 404'],
    ['a page that is no image', htmlPage, 'الملف الذي وصل ليس صورة'],
    ['an unreachable host', () => Promise.reject(new TypeError('Failed to fetch')), 'تعذر الاتصال بالخادم'],
  ])('saves nothing for %s', async (_case, answer, reason) => {
    const { saver } = setup(answer);
    fireEvent.click(screen.getByRole('button', { name: 'تحميل الصورة' }));
    expect(await screen.findByText(`فشل تحميل الصورة: ${reason}`)).toBeTruthy();
    expect(saver.saved).toEqual([]);
  });

  it('shares the downloaded image with the caption', async () => {
    const { share } = setup(image);
    fireEvent.click(screen.getByRole('button', { name: 'مشاركة الصورة' }));
    // A successful share shows no text to wait for, so the test watches the fake's list instead.
    await waitFor(() => expect(share.images).toHaveLength(1));
    expect(share.images[0].fileName).toBe('banner.png');
    expect(share.images[0].text).toBe(shareCaption);
    expect(share.images[0].data.type).toBe('image/png');
  });

  it.each([
    ['an error status', missing, 'ردّ الخادم بالحالة 404'],
    ['a page that is no image', htmlPage, 'الملف الذي وصل ليس صورة'],
  ])('shares nothing for %s', async (_case, answer, reason) => {
    const { share } = setup(answer);
    fireEvent.click(screen.getByRole('button', { name: 'مشاركة الصورة' }));
    expect(await screen.findByText(`فشلت مشاركة الصورة: ${reason}`)).toBeTruthy();
    expect(share.images).toEqual([]);
  });

  it('keeps the download button busy during a save and quiet after the viewer closed', async () => {
    // Assigned inside the promise below, which is created when the viewer fetches; it can be
    // called only after the download button was clicked.
    let finish!: (r: Response) => void;
    setup(() => new Promise<Response>((resolve) => (finish = resolve)));
    const download = screen.getByRole('button', { name: 'تحميل الصورة' });
    fireEvent.click(download);
    expect(download.getAttribute('aria-busy')).toBe('true');
    // During a save the button gets no onTap, which disables it, so a second save cannot start.
    expect((download as HTMLButtonElement).disabled).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    // The answer comes only after the tap on close. Its status 500 makes the save fail, and the
    // last check proves that this late failure puts up no message.
    await act(async () => finish(new Response('x', { status: 500 })));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'إغلاق' })).toBeNull());
    expect(screen.queryByText(/فشل تحميل الصورة/)).toBeNull();
  });

  it('closes on back before back leaves the page, and takes its history entry off when closed', async () => {
    // Gives the page's entry a state of its own, to show that the viewer's entry keeps those keys
    // and just adds its marker.
    window.history.replaceState({ page: 'slider' }, '');
    setup(image);
    // The marker contains a random part for each run, so the test can expect only some string.
    expect(window.history.state).toMatchObject({ page: 'slider', halqorModal: expect.any(String) });
    // Going back is asynchronous: the viewer closes on the popstate event that follows, hence the
    // wait.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'إغلاق' })).toBeNull());
    expect(window.history.state).toEqual({ page: 'slider' });
  });
});
