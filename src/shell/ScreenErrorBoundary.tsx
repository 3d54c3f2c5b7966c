import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

export interface ScreenErrorBoundaryProps {
  /** Shown in place of the screen once it has failed. */
  readonly fallback: ReactNode;
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

/**
 * Keeps a screen that fails to build (its code did not arrive, or it threw) from taking the
 * whole app down: it shows the fallback in its place, and the screens around it go on.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
