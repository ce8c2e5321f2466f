import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Debug } from '../../core/debug';
import { ErrorLogging } from '../../core/errorLogging';
import { ScreenUnavailable } from '../../widgets/small/ScreenUnavailable';
import { ModuleLoadError } from '../../core/deferred';

/** The part of a stack's navigation handle the boundary listens to. */
interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

interface ScreenBoundaryProps {
  /** The route the screen belongs to, for the log. */
  name: string;
  /** The screen's navigation handle: a screen whose code did not arrive loads again when shown again. */
  navigation?: FocusSource;
  children: ReactNode;
}

interface ScreenBoundaryState {
  failed: boolean;
  /** The failure was the screen's code not arriving, which another attempt may mend. */
  notLoaded: boolean;
}

/**
 * Holds one routed screen: when it throws while drawing, only that screen gives way to a short
 * notice, and the toolbar, the stack and the other screens go on. A screen whose code could not
 * be downloaded is tried again from the notice and whenever the player comes back to it.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  static displayName = 'ScreenBoundary';
  override state: ScreenBoundaryState = { failed: false, notLoaded: false };
  private unsubscribe: (() => void) | undefined;

  static getDerivedStateFromError(error: unknown): ScreenBoundaryState {
    return { failed: true, notLoaded: error instanceof ModuleLoadError };
  }

  override componentDidMount(): void {
    this.unsubscribe = this.props.navigation?.addListener('focus', () => {
      if (this.state.notLoaded) this.retry();
    });
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Debug.warn('routing', 'Screen failed:', this.props.name, error);
    ErrorLogging.logException(error, { route: this.props.name, componentStack: info.componentStack ?? '' });
  }

  private readonly retry = (): void => {
    this.setState({ failed: false, notLoaded: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ScreenUnavailable onRetry={this.state.notLoaded ? this.retry : undefined} />;
  }
}
