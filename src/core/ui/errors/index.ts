export { AppErrorView, appErrorViewBuilder, type AppErrorViewProps } from './AppErrorView';
