import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ErrorLogging } from '../errorLogging';

export const ERROR_TITLE = 'Oops, Something went wrong.';

export interface ErrorBoundaryProps {
  children: ReactNode;
}

interface ErrorBoundaryState {
  error?: unknown;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  try {
    return typeof error === 'string' ? error : JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/**
 * After a render error below it, shows what went wrong for the rest of the run. The component
 * stack goes to the error log only: it is the app's inner layout, no help to a member.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  static displayName = 'ErrorBoundary';
  override state: ErrorBoundaryState = {};

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    ErrorLogging.logException(error, { componentStack: info.componentStack ?? '' });
  }

  override render(): ReactNode {
    if (!('error' in this.state)) return this.props.children;
    const { error } = this.state;
    return (
      // A scrolling view of its own rather than the library's scroll view, which the first script
      // would carry for a screen that shows only after a fault.
      <View style={styles.screen} testID="ErrorBoundary">
        <View style={styles.content}>
          <Text style={styles.title}>{ERROR_TITLE}</Text>
          <Text style={styles.line}>{errorText(error)}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // What the library's vertical scroll view sets: a long error text scrolls within the screen.
  screen: { flex: 1, flexDirection: 'column', overflowX: 'hidden', overflowY: 'auto', backgroundColor: 'white' },
  content: { padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 10 },
  line: { fontSize: 12, marginBottom: 10 },
});
