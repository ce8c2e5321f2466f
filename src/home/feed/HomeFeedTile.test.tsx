/*
 * Checks that the tile draws its ribbon only for a tag with text, and its children in every case.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { HomeFeedTile } from './HomeFeedTile';

describe('the tile frame', () => {
  it.each([
    ['MY APPS', true],
    ['', false],
    [undefined, false],
  ])('with the tag %j draws a ribbon: %s', (tag, ribbon) => {
    render(
      <HomeFeedTile tag={tag} testID="Framed">
        <Text>content</Text>
      </HomeFeedTile>,
    );
    // The text match accepts a part of the content, so it cannot prove a missing ribbon; the
    // lookup by testID below does that.
    expect(screen.getByTestId('Framed')).toHaveTextContent(tag ? `content${tag}` : 'content');
    expect(screen.queryByTestId('HomeFeedTile Ribbon') !== null).toBe(ribbon);
  });
});
