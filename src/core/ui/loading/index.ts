export { PageLoadingView } from './PageLoadingView';
