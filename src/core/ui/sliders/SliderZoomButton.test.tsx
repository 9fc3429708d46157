// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { walkMissingCode } from '#core/ui/lazy/view-code-testing';
import { FakeImageSave } from '#platform/image-save/fake';
import { imageSavePortProvider } from '#platform/image-save/provider';
import { FakeShare } from '#platform/share/fake';
import { sharePortProvider } from '#platform/share/provider';
import { firstLoad } from '#testing/first-load-testing';
import { SliderZoomButton } from './SliderZoomButton';

// The viewer's zoom and buttons come as code of their own; while `offline` is set, asking for it fails.
const code = vi.hoisted(() => ({ offline: true }));
// Vitest lifts this call above the imports, which is why the flag it reads comes from
// `vi.hoisted`. The factory runs when the viewer's code is first asked for: it throws while
// offline, and gives the real module afterwards.
vi.mock('#core/ui/image-viewer/ImageViewerContent', async (importOriginal) => {
  if (code.offline) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

afterEach(cleanup);

const imageUrl = 'https://media.example.org/sliders/1.png';
const viewer = () => screen.getByRole('dialog');

describe('the image viewer before its code came', () => {
  it('opens with a spinner, then the error view whose retry brings the image; back closes it with its entry', async () => {
    const store = createStore();
    // Fakes stand in for the save and share ports, in a store made for this test, so no platform
    // code is needed.
    store.set(imageSavePortProvider, new FakeImageSave());
    store.set(sharePortProvider, new FakeShare());
    render(
      <Provider store={store}>
        <SliderZoomButton imageUrl={imageUrl} />
      </Provider>,
    );
    // The helper walks the steps and these callbacks tell it how to act and look. `viewer` is a
    // function because the dialog is a new element after each opening.
    await walkMissingCode({
      open: () => fireEvent.click(screen.getByRole('button', { name: 'تكبير الصورة' })),
      surface: viewer,
      closed: () => expect(screen.queryByRole('dialog')).toBeNull(),
      // Nothing sets the flag back, so a further test in this file would start online unless it
      // resets it.
      goOnline: () => (code.offline = false),
      shown: async () => {
        // The save button belongs to the code that comes late, so finding it proves the retry
        // loaded the real content.
        await within(viewer()).findByRole('button', { name: 'تحميل الصورة' }, firstLoad);
        expect(viewer().querySelector(`img[src="${imageUrl}"]`)).not.toBeNull();
      },
    });
  });
});
