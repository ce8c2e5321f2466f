import { Children, useCallback, useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { Dimensions } from '../dimensions';
import { Ionicons } from '../icons';
import { ViewPager } from './ViewPager';

export interface IntroHandle {
  /** Closes the deck as its close button does, then runs the callback. */
  close(callback?: () => void): void;
}

export interface IntroProps {
  /** Names the deck in analytics. */
  title: string;
  /** The slides. */
  children: ReactNode;
  /** Runs after the deck has closed and reported. */
  closeModalCallback?: () => void;
  ref?: Ref<IntroHandle>;
}

export interface IntroCloseRecord extends Record<string, unknown> {
  title: string;
  slides_viewed: number;
  /** The furthest slide reached, counted from 1. */
  last_slide: number;
  /** Every slide of the deck was shown. */
  completed: boolean;
}

const TAG = 'intros';

/** The frame of a slide deck: swipeable slides with dots and a close cross, reported to analytics. */
export function Intro({ title, children, closeModalCallback, ref }: IntroProps) {
  const slideCount = Children.toArray(children).length;
  const slidesViewed = useRef(1);
  const lastSlide = useRef(0);
  const seen = useRef(new Set<number>());
  const latest = useRef({ title, slideCount, closeModalCallback });
  latest.current = { title, slideCount, closeModalCallback };

  const pageSelected = useCallback((index: number) => {
    slidesViewed.current += 1;
    lastSlide.current = Math.max(lastSlide.current, index);
    seen.current.add(index);
    CL.Event?.track('intro_slide_change', { title: latest.current.title });
  }, []);

  useEffect(() => {
    CL.Event?.track('intro_open', { title: latest.current.title });
  }, []);

  const close = useCallback((callback?: () => void) => {
    const { title: deck, slideCount: count, closeModalCallback: after } = latest.current;
    CL.Modals?.close('intro');
    const record: IntroCloseRecord = {
      title: deck,
      slides_viewed: slidesViewed.current,
      last_slide: lastSlide.current + 1,
      // Counted by slide, not by page change: swiping back and forth is not seeing every slide.
      completed: count > 0 && seen.current.size >= count,
    };
    CL.Event?.track('intro_close', record);
    Debug.log(TAG, 'Intro.close', record);
    after?.();
    callback?.();
  }, []);

  useImperativeHandle(ref, () => ({ close }), [close]);

  return (
    <View style={styles.deck}>
      <ViewPager
        position="bottom"
        bar="dots"
        width={Dimensions.SCREEN_WIDTH - 30}
        backgroundColor="#fff"
        onPageSelected={pageSelected}
      >
        {children}
      </ViewPager>
      <TouchableOpacity style={styles.close} onPress={() => close()} testID="Close Modal Button">
        <Ionicons name="md-close" size={20} color="rgba(0,0,0,0.5)" />
      </TouchableOpacity>
    </View>
  );
}
Intro.displayName = 'Intro';

const styles = StyleSheet.create({
  deck: { flex: 1 },
  close: { position: 'absolute', top: 10, right: 10 },
});
