import {
  Children,
  isValidElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Dimensions } from '../dimensions';
import { ViewPagerDots } from './ViewPagerDots';
import { ViewPagerTabs } from './ViewPagerTabs';

export interface ViewPagerHandle {
  /** Shows the page and reports it as the current one. */
  setPage(index: number): void;
}

export interface ViewPagerProps {
  /** One child per page, in order; the tab indicator labels each with its `tabLabel`. */
  children: ReactNode;
  /** "tabs" gives the tab indicator; anything else the dot indicator. */
  bar?: string;
  /** "top" or "bottom" places the indicator; any other value shows none. */
  position?: string;
  backgroundColor?: string;
  width?: number;
  style?: StyleProp<ViewStyle>;
  onPageSelected?: (index: number) => void;
  ref?: Ref<ViewPagerHandle>;
}

/** Within this distance of a page's offset the page view counts as resting on that page. */
const REST_TOLERANCE = 1;

/** Horizontal pages with an optional tab or dot indicator. */
export function ViewPager({
  children,
  bar = '',
  position = '',
  backgroundColor = '#fff',
  width,
  style,
  onPageSelected,
  ref,
}: ViewPagerProps) {
  const pages = Children.toArray(children).filter(isValidElement) as ReactElement[];
  const pageWidth = width || Dimensions.SCREEN_WIDTH;
  const [activeTab, setActiveTab] = useState(0);
  const active = useRef(0);
  // The page a tap asked for, while the page view glides there.
  const gliding = useRef<number | undefined>(undefined);
  const scroller = useRef<ScrollView>(null);
  const listener = useRef(onPageSelected);
  listener.current = onPageSelected;

  const report = useCallback((index: number) => {
    active.current = index;
    setActiveTab(index);
    listener.current?.(index);
  }, []);

  // The page view does not report the page it opens on; the pager does, like any other.
  useEffect(() => report(0), [report]);

  const setPage = useCallback(
    (index: number) => {
      gliding.current = index;
      scroller.current?.scrollTo({ x: index * pageWidth, animated: true });
      if (index !== active.current) report(index);
    },
    [pageWidth, report],
  );

  useImperativeHandle(ref, () => ({ setPage }), [setPage]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / pageWidth);
    if (Math.abs(x - index * pageWidth) > REST_TOLERANCE || index < 0 || index >= pages.length) return;
    if (gliding.current !== undefined) {
      if (index === gliding.current) gliding.current = undefined;
      return;
    }
    if (index !== active.current) report(index);
  };

  const placed = position === 'top' || position === 'bottom';
  const indicator = !placed ? null : bar === 'tabs' ? (
    <ViewPagerTabs activeIndex={activeTab} onTabPress={setPage}>
      {pages}
    </ViewPagerTabs>
  ) : (
    <ViewPagerDots activeIndex={activeTab} overlay={position === 'bottom'}>
      {pages}
    </ViewPagerDots>
  );

  return (
    <View style={styles.frame}>
      {position === 'top' ? indicator : null}
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={settle}
        onMomentumScrollEnd={settle}
        style={[styles.pages, { backgroundColor, width: pageWidth }, style]}
      >
        {pages.map((page, index) => (
          <View key={page.key ?? index} style={{ width: pageWidth }}>
            {page}
          </View>
        ))}
      </ScrollView>
      {position === 'bottom' ? indicator : null}
    </View>
  );
}
ViewPager.displayName = 'ViewPager';

const styles = StyleSheet.create({
  frame: { flex: 1 },
  pages: { flex: 1, flexDirection: 'row' },
});
