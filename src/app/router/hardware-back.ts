import { App } from '@capacitor/app';
import type { AppRouter } from './router-provider';

/** The phone's back key walks the history, so an open sheet (its own entry) closes first. */
export function listenToHardwareBack(router: AppRouter): void {
  void App.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) void router.navigate(-1);
    else void App.exitApp();
  });
}
