/*
 * Holds the router's hand-written push and pop actions equal to those the navigation library
 * builds, so a difference in shape between the two fails here; `pop()` covers the default count of
 * 1.
 */
import { StackActions as LibraryStackActions } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { StackActions } from './navigation';

describe("the router's own stack actions", () => {
  it.each([
    ['push', () => [StackActions.push('prize', { id: 3 }), LibraryStackActions.push('prize', { id: 3 })]],
    ['pop', () => [StackActions.pop(2), LibraryStackActions.pop(2)]],
    ['pop of one', () => [StackActions.pop(), LibraryStackActions.pop()]],
  ])('%s is the navigation library’s action', (_name, pair) => {
    const [ours, library] = pair();
    expect(ours).toEqual(library);
  });
});
