// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { webImagePicking } from './web';

/**
 * Finds the input that `pickFromGallery` adds to the page; it throws when there is none, so a test
 * fails here and not on a null later.
 */
function openedInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input was opened');
  return input;
}

describe('browser gallery', () => {
  it('answers the chosen picture and removes its input', async () => {
    const pick = webImagePicking().pickFromGallery();
    // The input is attached synchronously inside the promise's executor, so it can be found before
    // the pick is awaited.
    const input = openedInput();
    expect(input.accept).toBe('image/*');
    const file = new File(['png'], 'code.png', { type: 'image/png' });
    // A script cannot assign a plain array to `files`, so an own property hides the built-in one.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(pick).resolves.toEqual({ blob: file });
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  it.each([
    ['the dialog is closed', 'cancel', undefined],
    ['nothing was chosen', 'change', []],
  ])('answers null when %s', async (_name, eventName, files) => {
    const pick = webImagePicking().pickFromGallery();
    const input = openedInput();
    // The cancel row leaves `files` alone, since that handler never reads it.
    if (files) Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event(eventName));
    await expect(pick).resolves.toBeNull();
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });
});
