import { afterEach, beforeEach, vi } from 'vitest';

/**
 * happy-dom lays nothing out, so a virtual list would think its screen 0 px high. Within the
 * calling suite every element reports a phone's screen size and rows 1 px high: all rows of a
 * test's small lists are then on screen.
 */
export function layOutVirtualListsInTests(): void {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(915);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(1);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
}
