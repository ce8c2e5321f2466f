import { useEffect, useRef, type ReactNode } from 'react';
import { Dimensions as Window, View } from 'react-native';

const EVERY_MS = 100;

export interface VisibilityWatcherProps {
  children: ReactNode;
  /** Called with each change of whether the content lies wholly inside the window. */
  onChange: (visible: boolean) => void;
}

/** Measures its content every 100 ms and reports when it comes wholly into the window or leaves it. */
export function VisibilityWatcher({ children, onChange }: VisibilityWatcherProps) {
  const box = useRef<View>(null);
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    let last: boolean | undefined;
    const timer = setInterval(() => {
      box.current?.measureInWindow((x, y, width, height) => {
        const window = Window.get('window');
        const visible = y >= 0 && y + height <= window.height && x + width <= window.width;
        if (visible === last) return;
        last = visible;
        latest.current(visible);
      });
    }, EVERY_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View ref={box} collapsable={false}>
      {children}
    </View>
  );
}
VisibilityWatcher.displayName = 'VisibilityWatcher';
