import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { openModalCount } from './modal-history-stack';

/** Presses back and waits until `closed` holds; no surface keeps a history entry after it. */
export async function backCloses(closed: () => void): Promise<void> {
  act(() => window.history.back());
  await waitFor(closed);
  expect(openModalCount()).toBe(0);
}
