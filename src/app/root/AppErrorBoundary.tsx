import { Component, type ReactNode } from 'react';
import { AppErrorView } from '#app/startup/AppErrorView';

/**
 * Replaces any view whose rendering throws with the app's error view. The error itself goes
 * to the root's error hooks (`frameworkErrorHandlers`), which print and report it.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <AppErrorView /> : this.props.children;
  }
}
