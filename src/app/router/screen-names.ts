/** What a route reports to analytics when its page is shown. */
export interface AppRouteHandle {
  screenName: string;
}

export function isAppRouteHandle(handle: unknown): handle is AppRouteHandle {
  return typeof handle === 'object' && handle !== null && typeof (handle as AppRouteHandle).screenName === 'string';
}
