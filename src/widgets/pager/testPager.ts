import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

/** The page view that holds the given page text. */
export function pageView(pageText: string): HTMLElement {
  let node: HTMLElement | null = screen.getByText(pageText);
  while (node && getComputedStyle(node).overflowX !== 'auto' && getComputedStyle(node).overflowX !== 'scroll') {
    node = node.parentElement;
  }
  if (!node) throw new Error(`no page view around "${pageText}"`);
  return node;
}

/** A swipe that comes to rest on the page: the page view reports its offset, then settles. */
export function swipeTo(view: HTMLElement, index: number, pageWidth: number): void {
  Object.defineProperty(view, 'scrollLeft', { configurable: true, value: index * pageWidth });
  fireEvent.scroll(view);
  act(() => vi.advanceTimersByTime(150));
}
