import { fireEvent, within } from '@testing-library/react';
import { expect } from 'vitest';
import { backCloses } from '#core/ui/modal-history/modal-history-testing';
import { firstLoad } from '#testing/first-load-testing';

export interface MissingCodeWalk {
  /** Opens the surface, as the user's tap does. */
  readonly open: () => void;
  /** The open surface. */
  readonly surface: () => HTMLElement;
  /** Holds once the surface is gone. */
  readonly closed: () => void;
  /** From now on the view's code comes. */
  readonly goOnline: () => void;
  /** Waits for the view itself in its stand-in's place, and checks it. */
  readonly shown: () => Promise<void>;
}

/**
 * A surface whose view's code does not come: it holds a spinner, then the error view, and back
 * closes it; opened again it asks again, its retry shows the view once the code comes, and back
 * closes that too.
 */
export async function walkMissingCode(walk: MissingCodeWalk): Promise<void> {
  walk.open();
  expect(within(walk.surface()).getByRole('progressbar', { name: 'جارٍ التحميل' })).toBeTruthy();
  await within(walk.surface()).findByText('حدث خطأ في عرض المحتوى', {}, firstLoad);
  await backCloses(walk.closed);

  walk.open();
  const retry = await within(walk.surface()).findByRole('button', { name: 'إعادة المحاولة' }, firstLoad);
  walk.goOnline();
  fireEvent.click(retry);
  await walk.shown();
  await backCloses(walk.closed);
}
