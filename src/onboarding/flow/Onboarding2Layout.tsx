/*
 * Leads a member through the onboarding steps by showing the first one not done, an inline screen
 * opened on top, or the completion card. On mount the layout registers a handle in the globals,
 * through which other code can open inline screens, go back or complete the flow, and it listens
 * for progress events that make it choose again. Every choice goes into `shown` with a raised
 * `turn`, which also scrolls the new content to the top. Skipping, finishing and unmounting all
 * let the globals go.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { globals } from '../../core/globals';
import { Member } from '../../core/member';
import { CL } from '../../core/registry';
import { Store } from '../../core/store';
import { Trigger } from '../../core/trigger';
import { DEFAULT_PRIZE_ID, Prize } from '../../prizes/Prize';
import { Redemption } from '../../prizes/Redemption';
import { Router } from '../../shell/router/Router';
import { ComponentMapper } from '../../shell/routes/ComponentMapper';
import type { Route, RouteParams } from '../../shell/router/routeString';
import { CLText } from '../../widgets/text';
import { SafeImage } from '../../widgets/image';
import { CompletionCard } from './CompletionCard';
import { releaseLayoutGlobals, type OnboardingLayoutHandle } from './handle';
import { Onboarding2Footer } from './Onboarding2Footer';
import { Onboarding2Toolbar } from './Onboarding2Toolbar';
import { listenForProgress } from './progress';
import { firstIncomplete, Onboarding2Steps } from './steps';

/**
 * The store key `skipOnboarding` sets to true; changing it would orphan opt-outs already stored.
 */
export const OPTED_OUT_KEY = 'opted_out_of_onboarding';

interface Shown {
  /** The position of the current step, or null while an inline screen (or nothing) shows. */
  step: number | null;
  /**
   * The finished element rather than the route, so a later render doesn't build the screen again.
   */
  inline?: ReactElement;
  /** Counts the choices, so the scroll area hears of each one. */
  turn: number;
}

/** The skip link: a goal prize first if there is none, then home for good. */
export function skipOnboarding(): void {
  if (!Prize.current?.id) Prize.auto_choose_giftcard_by_prize_id(DEFAULT_PRIZE_ID);
  Store.set(OPTED_OUT_KEY, true);
  // The globals are let go before the move, so the way home isn't taken while the layout's handle
  // is still registered.
  releaseLayoutGlobals();
  Router.goto('home');
}

/** Leaves the finished flow for the home route. */
export function finishOnboarding(): void {
  releaseLayoutGlobals();
  // Set before `goto`, so that 'home' already has its new meaning when the router is asked for it.
  Router.homeRoute = 'tab_navigator';
  Router.goto('home');
}

/** The step-driven onboarding flow: the first step that is not done, chosen again on every progress event. */
export function Onboarding2Layout({ version = 1 }: { version?: number }) {
  const [shown, setShown] = useState<Shown>({ step: null, turn: 0 });
  // Goes only from false to true; once the flow is complete, later progress events can't bring a
  // step back until a new mount.
  const [complete, setComplete] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const handle = useRef<OnboardingLayoutHandle | null>(null);
  const redemptionHook = useRef<(() => void) | undefined>(undefined);

  // The scroll area exists only while a step or inline screen shows, hence the optional call.
  const scrollToTop = (animated: boolean) => scroll.current?.scrollTo({ x: 0, y: 1, animated });

  // Built once and kept in the ref, because the unmount compares `globals.onboarding` with this
  // very object. Its functions live as long as the mount, so they change state through setters and
  // updaters rather than through values read in a render.
  if (!handle.current) {
    const history: Route[] = [];
    const show = (route: Route) => {
      setShown((was) => ({ step: null, inline: ComponentMapper.renderRoute(route), turn: was.turn + 1 }));
    };
    const hook = () => setComplete(true);
    // Remembered so that the unmount can tell the layout's own hook from one set later by other
    // code.
    redemptionHook.current = hook;
    handle.current = {
      history,
      complete: () => setComplete(true),
      completeOnRedemption: () => {
        Redemption.onComplete = hook;
      },
      scrollToTop,
      goto(name: string, params?: RouteParams) {
        // The layout is already on screen, so a request for it adds no history entry and changes
        // nothing.
        if (name === 'onboarding2') return;
        const route = Router.getRoute(name, params);
        history.push(route);
        show(route);
      },
      back() {
        if (history.length === 0) return;
        // The last entry is the screen now showing, so it goes first and the one before it is
        // shown. With [A, B], B is dropped, A is taken out, put back and shown, leaving [A]. With
        // [A], nothing is left after the first pop, and the flow returns to the first step not
        // done.
        history.pop();
        const earlier = history.pop();
        if (earlier) {
          history.push(earlier);
          show(earlier);
        } else chooseStep();
      },
    };
  }

  const chooseStep = () => {
    const at = firstIncomplete(Onboarding2Steps(version));
    // A negative position means that no step is left to do.
    if (at < 0) {
      setComplete(true);
      return;
    }
    setShown((was) => ({ step: at, turn: was.turn + 1 }));
  };

  useEffect(() => {
    Trigger.fire('Onboarding.loaded');
    // The first choice comes through here too, as nothing else calls `chooseStep` on mount.
    const stop = listenForProgress(chooseStep);
    globals.router = handle.current;
    globals.onboarding = handle.current;
    return () => {
      stop();
      // A redemption accepted after the layout closed ends as usual, on its confirmation.
      if (Redemption.onComplete === redemptionHook.current) Redemption.onComplete = undefined;
      // A newer layout that took the globals keeps them.
      if (globals.onboarding === handle.current) releaseLayoutGlobals();
    };
    // The layout is chosen for once per mount; later choices come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Watches `turn` and not `step`, so picking the same step twice scrolls both times; zero means
    // nothing has been chosen yet.
    if (shown.turn > 0) scrollToTop(true);
  }, [shown.turn]);

  // Worked out afresh on each render; `shown.step` is a position in this list.
  const steps = Onboarding2Steps(version);
  const toolbar = (
    <Onboarding2Toolbar
      version={version}
      steps={steps}
      onPick={(at) => {
        // The new value carries no `inline`, so a picked step replaces an open inline screen.
        setShown((was) => ({ step: at, turn: was.turn + 1 }));
      }}
    />
  );

  // Checked before the step and the inline screen, so completion wins over whatever was showing.
  if (complete) {
    return (
      <View style={styles.screen} testID="Onboarding 2 Complete">
        {toolbar}
        <CompletionCard onDone={finishOnboarding} />
      </View>
    );
  }
  const step = shown.step === null ? undefined : steps[shown.step];
  // True on the first render, before the mount effect has led to a choice.
  if (!step && !shown.inline) return null;

  const DevActionButton = Member.isDeveloper() ? CL.DevActionButton : undefined;
  const SupportButton = CL.SupportButton;
  return (
    <View style={styles.screen}>
      {toolbar}
      <ScrollView ref={scroll} style={styles.scroll} testID="Onboarding 2">
        {step ? (
          <View style={styles.head}>
            <CLText style={styles.title}>{step.title}</CLText>
            {!!step.body && <CLText style={styles.body}>{step.body}</CLText>}
            {!!step.image && <SafeImage source={{ uri: step.image }} style={styles.image} />}
          </View>
        ) : null}
        {step ? step.component : shown.inline}
        <View style={styles.links}>
          {Member.fbLoginEnabled() ? (
            <TouchableOpacity testID="Onboarding Log In" onPress={() => Router.goto('signin')}>
              <CLText style={styles.link}>LOG IN</CLText>
            </TouchableOpacity>
          ) : (
            <View />
          )}
          <TouchableOpacity testID="Skip Onboarding" onPress={skipOnboarding}>
            <CLText style={styles.link}>SKIP ALL THESE AWESOME BONUSES</CLText>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <Onboarding2Footer />
      {DevActionButton ? <DevActionButton color="grey" /> : null}
      {SupportButton ? <SupportButton /> : null}
    </View>
  );
}
Onboarding2Layout.displayName = 'Onboarding2Layout';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  head: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  body: { fontSize: 15, textAlign: 'center', marginTop: 8, color: '#555' },
  image: { width: 100, height: 100, marginTop: 10 },
  links: { flexDirection: 'row', justifyContent: 'space-between', padding: 20, marginBottom: 60 },
  link: { fontSize: 11, color: '#888', textDecorationLine: 'underline' },
});
