/*
 * Renders the web view and checks which addresses get a frame, what the sandbox permits, and how
 * scripts and back steps behave where the frame's document can or cannot be reached. Page loads
 * are played by a helper that fires the load event by hand, so the component's load handler runs
 * at a known point in each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { WebView, isLoadableAddress, type WebViewHandle } from './index';

function frame(): HTMLIFrameElement {
  const element = document.querySelector('iframe');
  if (!element) throw new Error('no frame');
  return element;
}

/** Stands in for a page of the app's own origin arriving in the frame. */
function arrive(element: HTMLIFrameElement, path?: string) {
  const doc = element.contentDocument as Document;
  if (!doc.documentElement) {
    doc.open();
    doc.write('<html><head></head><body>page</body></html>');
    doc.close();
  }
  // Moves the frame's address without leaving its document: the load handler reads a new href,
  // while the window and whatever scripts stored on it stay.
  if (path) element.contentWindow?.history.pushState({}, '', path);
  act(() => {
    fireEvent.load(element);
  });
}

describe('the browser web view', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['not an address', false],
  ])('loads %s: %s', (address, loadable) => {
    // Each row is checked twice, in the function itself and in whether the view renders an iframe
    // at all.
    expect(isLoadableAddress(address)).toBe(loadable);
    render(<WebView source={{ uri: address }} />);
    expect(document.querySelector('iframe') !== null).toBe(loadable);
  });

  it('frames a page without dialogs or top navigation, keeping its scripts and storage', () => {
    render(<WebView source={{ uri: 'https://example.com/a' }} blockDialogs />);
    const tokens = frame().getAttribute('sandbox')?.split(' ') ?? [];
    expect(frame().getAttribute('src')).toBe('https://example.com/a');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms']));
    expect(tokens).not.toContain('allow-modals');
    expect(tokens).not.toContain('allow-top-navigation');
  });

  it('shows an HTML text in an isolated frame, its script written into the document', () => {
    const ref = createRef<WebViewHandle>();
    render(
      <WebView ref={ref} source={{ html: '<p>Hi</p>' }} javaScriptEnabled injectedJavaScript="var a = '</script>';" />,
    );
    const tokens = frame().getAttribute('sandbox')?.split(' ') ?? [];
    expect(tokens).not.toContain('allow-same-origin');
    // The closing script tag inside the string gains a backslash. JavaScript still reads the same
    // string, but the HTML parser no longer ends the script element there.
    expect(frame().getAttribute('srcdoc')).toBe("<script>var a = '<\\/script>';</script><p>Hi</p>");
    // Both calls answer false because the view treats an HTML text as unreachable without looking
    // into the frame.
    expect(ref.current?.injectJavaScript('1;')).toBe(false);
    expect(ref.current?.goBack()).toBe(false);
  });

  it('runs the after-load script in a page it may reach, and goes back only through pages it saw', () => {
    const ref = createRef<WebViewHandle>();
    const onLoadEnd = vi.fn();
    render(
      <WebView
        ref={ref}
        source={{ uri: 'http://localhost:3000/start' }}
        injectedJavaScript="window.marked = (window.marked || 0) + 1;"
        startInLoadingState
        renderLoading={() => <Text>waiting</Text>}
        onLoadEnd={onLoadEnd}
      />,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    const element = frame();
    const page = element.contentWindow as Window & { marked?: number };
    // Until a page arrives there is no reachable document with a root element, so the script is
    // not run.
    expect(ref.current?.injectJavaScript('window.early = 1;')).toBe(false);

    arrive(element);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(page.marked).toBe(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    // One address has been recorded so far, and going back needs at least two.
    expect(ref.current?.goBack()).toBe(false);

    // The new href differs from the last one recorded, so the list grows to two. The after-load
    // script runs again in the same window and takes the counter from 1 to 2.
    arrive(element, '/second');
    expect(page.marked).toBe(2);
    // Replaced so that no real navigation starts; the test needs only the call.
    const back = vi.spyOn(page.history, 'back').mockImplementation(() => undefined);
    expect(ref.current?.goBack()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(ref.current?.injectJavaScript('window.later = 7;')).toBe(true);
    expect((page as unknown as { later?: number }).later).toBe(7);
  });
});
