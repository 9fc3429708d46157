import { Component, type ReactNode } from 'react';
import { AppErrorView } from '#core/ui/errors';

export interface AppErrorBoundaryProps {
  readonly children: ReactNode;
  /** Shown in place of the children once they failed; the full-screen error view by default. */
  readonly fallback?: ReactNode;
}

/**
 * Replaces any view whose rendering throws with the app's error view. The error itself goes
 * to the root's error hooks (`frameworkErrorHandlers`), which print and report it.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <AppErrorView />;
  }
}
