// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestDatabase } from '#core/database/database-testing';
import { walkMissingCode } from '#core/ui/lazy/view-code-testing';
import { renderWithHarness } from '#features/boycott/phrases/phrases-testing';
import { firstLoad } from '#testing/first-load-testing';
import { BoycottHomePage } from './BoycottHomePage';
import { homeStore } from './home-testing';

// The menu comes as code of its own; while `offline` is set, asking for it fails.
const code = vi.hoisted(() => ({ offline: true }));
// Vitest hoists this call above the imports, so the factory can only use a variable that
// `vi.hoisted` created equally early.
vi.mock('./BoycottHomeDrawer', async (importOriginal) => {
  if (code.offline) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

afterEach(cleanup);

/**
 * MUI puts the drawer's paper in a portal outside the rendered container, so the query covers the
 * whole document. It gives null while no drawer is mounted, which is what `closed` checks.
 */
const menuSurface = () => document.querySelector<HTMLElement>('.MuiDrawer-paper');

describe('the side menu before its code came', () => {
  it('holds a spinner, then the error view whose retry brings the menu; back closes it each time', async () => {
    renderWithHarness(<BoycottHomePage />, await homeStore(createTestDatabase()));
    await walkMissingCode({
      open: () => fireEvent.click(screen.getByRole('button', { name: 'القائمة' })),
      surface: () => menuSurface()!,
      closed: () => expect(menuSurface()).toBeNull(),
      // The mock factory reads this flag when it runs, so an import that reaches it after this
      // step gets the real module.
      goOnline: () => (code.offline = false),
      shown: async () => {
        // `firstLoad` is the third argument, the wait options: the real menu module is imported
        // only during this wait.
        const menu = await within(menuSurface()!).findByRole('navigation', { name: 'القائمة' }, firstLoad);
        expect(within(menu).getByRole('button', { name: 'الإعدادات' })).toBeTruthy();
      },
    });
  });
});
