import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Debug } from '../../core/debug';
import { ErrorLogging } from '../../core/errorLogging';
import { ScreenUnavailable } from '../../widgets/small/ScreenUnavailable';

interface ScreenBoundaryProps {
  /** The route the screen belongs to, for the log. */
  name: string;
  children: ReactNode;
}

/**
 * Holds one routed screen: when it throws while drawing, only that screen gives way to a short
 * notice, and the toolbar, the stack and the other screens go on.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, { failed: boolean }> {
  static displayName = 'ScreenBoundary';
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Debug.warn('routing', 'Screen failed:', this.props.name, error);
    ErrorLogging.logException(error, { route: this.props.name, componentStack: info.componentStack ?? '' });
  }

  override render(): ReactNode {
    return this.state.failed ? <ScreenUnavailable /> : this.props.children;
  }
}
