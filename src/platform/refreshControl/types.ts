import type { ComponentType } from 'react';
import type { RefreshControlProps } from 'react-native';

/**
 * The pull-to-refresh control a scroll view or list takes as its `refreshControl`: a pull
 * down while the content stands at its top calls `onRefresh`; while `refreshing` is true it
 * shows a spinner in `colors[0]` on a disc of `progressBackgroundColor`.
 */
export type RefreshControlComponent = ComponentType<RefreshControlProps>;
