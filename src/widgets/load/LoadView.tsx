import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Loaded } from '../../core/load/useLoad';
import { Loader } from '../loader';
import { CLText } from '../text';
import { LoadFailed } from './LoadFailed';

export interface LoadViewProps<T> {
  load: Loaded<T>;
  /** The screen's own line for an answer that did not come. */
  failedText: string;
  /** Draws the loaded value. */
  children: (value: T) => ReactNode;
  /** What counts as nothing to show; the screen's empty text stands in for it. */
  isEmpty?: (value: T) => boolean;
  emptyText?: string;
  /** Named for the screen: the failure is `${testID} Failed`, the empty text `${testID} Empty`. */
  testID: string;
  /** Where a screen's failure has a name of its own. */
  failedTestID?: string;
  /** In place of the app's loader, for a tile that stays out of sight until it has something. */
  loading?: ReactNode;
  loaderStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A loading screen's three outcomes: the loader, its failure with "Try again", or its value. */
export function LoadView<T>({
  load,
  failedText,
  children,
  isEmpty,
  emptyText,
  testID,
  failedTestID,
  loading,
  loaderStyle,
  style,
}: LoadViewProps<T>) {
  if (load.state === 'loading') return loading === undefined ? <Loader style={loaderStyle} /> : <>{loading}</>;
  if (load.state === 'failed') {
    return (
      <LoadFailed message={failedText} onRetry={load.retry} testID={failedTestID ?? `${testID} Failed`} style={style} />
    );
  }
  if (emptyText !== undefined && isEmpty?.(load.value)) {
    return (
      <View style={[styles.empty, style]} testID={`${testID} Empty`}>
        <CLText style={styles.emptyText}>{emptyText}</CLText>
      </View>
    );
  }
  return <>{children(load.value)}</>;
}
LoadView.displayName = 'LoadView';

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  emptyText: { fontSize: 16, color: '#999', textAlign: 'center' },
});
