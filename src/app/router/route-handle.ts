import type { AppPage } from '#core/navigation';

/** What a route tells the frame around it: the screen name analytics reports, and whether the page draws its own header. */
export interface AppRouteHandle {
  readonly screenName: string;
  readonly drawsOwnHeader: boolean;
}

export function routeHandle(page: AppPage): AppRouteHandle {
  return { screenName: page.screenName, drawsOwnHeader: page.drawsOwnHeader };
}

export function isAppRouteHandle(handle: unknown): handle is AppRouteHandle {
  return typeof handle === 'object' && handle !== null && typeof (handle as AppRouteHandle).screenName === 'string';
}
