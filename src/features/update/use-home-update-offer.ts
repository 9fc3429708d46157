import { useStore } from 'jotai';
import { useEffect } from 'react';
import type { AppUpdateInfo } from '#core/services/update/app-update-info';
import { showUpdateDialog } from './update-dialog-request';
import { currentUpdateService } from './update-on-offer';

/** Whether the home screen has offered an optional update in this run; the screen itself comes and goes. */
const homeOffer = { made: false };

/**
 * The home screen's offer of a pending optional update: once its first frame is drawn, and at
 * most once per run. It makes no check of its own; an answer that arrives while the screen is
 * shown is offered then.
 */
export function useHomeUpdateOffer(): void {
  const store = useStore();
  useEffect(() => {
    const service = currentUpdateService(store);
    if (!service || homeOffer.made) return;
    const offer = (info: AppUpdateInfo | null) => {
      if (homeOffer.made || !info?.updateAvailable || info.forceUpdate) return;
      homeOffer.made = true;
      void showUpdateDialog(store, info);
    };
    const frame = requestAnimationFrame(() => offer(service.value));
    const later = service.subscribe(offer);
    return () => {
      cancelAnimationFrame(frame);
      later.unsubscribe();
    };
  }, [store]);
}
