/*
 * Draws a tile in the home feed's look, taking the frame and the text styles from the registry
 * when they are there and falling back to the local ones.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { CL } from '../core/registry';
import { CLText } from '../widgets/text';

/** The home feed's tile frame; a plain white card until the home feed provides its own. */
export function TileFrame({ children, tag, testID }: { children: ReactNode; tag?: string; testID?: string }) {
  // Looked up at each render, so a frame registered later is used from the next render on.
  const Frame = CL.HomeFeedTile;
  if (Frame) {
    return (
      <Frame tag={tag} testID={testID}>
        {children}
      </Frame>
    );
  }
  return (
    <View style={[styles.card, !!tag && styles.tagged]} testID={testID}>
      {!!tag && <CLText style={styles.tag}>{tag}</CLText>}
      {children}
    </View>
  );
}

/**
 * Registry styles are merged last and win key by key: an override of just the color for 'p' keeps
 * fontSize 16 and lineHeight 22.
 */
export function tileText(kind: 'h1' | 'p'): TextStyle {
  return { ...(kind === 'h1' ? styles.h1 : styles.p), ...(CL.HomeFeedTileStyles?.[kind] ?? {}) };
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#ddd',
    margin: 10,
    marginBottom: 5,
    padding: 15,
  },
  tagged: { marginTop: 17 },
  tag: {
    alignSelf: 'flex-end',
    backgroundColor: '#f8b231',
    color: 'white',
    fontWeight: 'bold',
    fontSize: 11,
    paddingHorizontal: 6,
  },
  h1: { fontSize: 20, fontWeight: 'bold', color: '#333' },
  p: { fontSize: 16, color: '#777', lineHeight: 22 },
});
