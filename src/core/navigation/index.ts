export * from './app-locations';
export * from './app-pages';
export { queryParam, routeIdParam } from './route-params';
export { canPop, navigateBack, useNavigateBack } from './navigate-back';
export { goHome } from './go-home';
export { useHistoryEntryCheck, type StillOnEntry } from './history-entry-check';
export { HomeCoveredContext, useHomeCovered } from './home-covered';
