import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppLogger } from '#core/services/logging/app-logger';
import { AppErrorView } from '#app/startup/AppErrorView';

/** Replaces any view whose rendering throws with the app's error view. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    AppLogger.error('Render error', error, info.componentStack ?? undefined);
  }

  override render() {
    return this.state.failed ? <AppErrorView /> : this.props.children;
  }
}
