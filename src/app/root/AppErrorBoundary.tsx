import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppLogger } from '#core/services/logging/app-logger';
import { AppErrorView } from '#app/startup/AppErrorView';

export interface AppErrorBoundaryProps {
  readonly children: ReactNode;
  /** Shown in place of the children once they failed; the full-screen error view by default. */
  readonly fallback?: ReactNode;
}

/** Replaces any view whose rendering throws with the app's error view. */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    AppLogger.error('Render error', error, info.componentStack ?? undefined);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <AppErrorView />;
  }
}
