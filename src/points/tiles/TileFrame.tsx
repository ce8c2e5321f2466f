import type { ReactNode } from 'react';
import { View, type TextStyle } from 'react-native';
import { CL } from '../../core/registry';

export interface TileFrameProps {
  tag: string;
  testID: string;
  children: ReactNode;
}

/** The home feed's card frame; before the feed is there, a plain box of the same content. */
export function TileFrame({ tag, testID, children }: TileFrameProps) {
  const Frame = CL.HomeFeedTile;
  if (Frame) {
    return (
      <Frame tag={tag} testID={testID}>
        {children}
      </Frame>
    );
  }
  return (
    <View testID={testID} accessibilityLabel={tag}>
      {children}
    </View>
  );
}
TileFrame.displayName = 'TileFrame';

/** The feed's heading and body text styles, once the feed is there. */
export function tileText(): { h1?: TextStyle; p?: TextStyle } {
  return CL.HomeFeedTileStyles ?? {};
}
