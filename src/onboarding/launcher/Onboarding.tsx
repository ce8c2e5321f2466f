/*
 * Shows a loader while it works out where the member goes, swaps it for a form when an answer is
 * missing, and ends by navigating. Mounting starts the store-listing check; its answer or its time
 * limit leads to a decision, which may wait, ask or move on. A finished form calls `onboard`,
 * which decides again from the start, so one member can meet both questions in turn. Timers and
 * pending answers are collected in `cancels` and dropped on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Event } from '../../core/analytics';
import { Member } from '../../core/member';
import { DifferenceGame, Feature, Program } from '../../core/program';
import { CL } from '../../core/registry';
import { Store } from '../../core/store';
import { Targeting } from '../../core/targeting';
import { DEFAULT_PRIZE_ID, Prize } from '../../prizes/Prize';
import { Router } from '../../shell/router/Router';
import { Dimensions } from '../../widgets/dimensions';
import { AgeGenderForm } from '../AgeGenderForm';
import { DGOnboardingFork } from '../DGOnboardingFork';
import { LoaderInit } from '../LoaderInit';
import { OPTED_OUT_KEY } from '../flow/Onboarding2Layout';
import {
  afterTest,
  decideLaunch,
  ONBOARDING_TEST,
  ONBOARDING_VARIANTS,
  type LaunchFacts,
  type LaunchStep,
} from './decision';

const STATUS = 'Setting Up...';
const TARGETING_POLL_MS = 100;
/** A check that gets no answer within this long does not keep the member on the loader. */
export const NO_ANSWER_MS = 8000;

/** Runs `then` once: when `start` answers, or after `ms` without an answer. */
function answerOrTimeout(start: (answered: () => void) => void, ms: number, then: () => void): () => void {
  // Answer, time limit and cancel all set `done`; whichever comes first shuts out the others, so
  // `then` does not run after a cancel.
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    then();
  };
  // The timer has to exist before `start` runs: a synchronous answer calls `finish`, which reads
  // `timer`, and a `const` read before its declaration throws.
  const timer = setTimeout(finish, ms);
  start(finish);
  return () => {
    done = true;
    clearTimeout(timer);
  };
}

/**
 * Gathered anew for each decision, so answers given in a form since the last one, or a targeting
 * record that has arrived, are seen.
 */
function launchFacts(): LaunchFacts {
  const slug = Program.current.slug;
  return {
    targeting: Targeting.data,
    member: Member.current,
    gameClub: DifferenceGame.isDifferenceGame(slug),
    anyJoinEvent: DifferenceGame.hasFiredAnyJoinEvent(),
    anySkipEvent: DifferenceGame.hasFiredAnySkipEvent(),
    age: Member.age(),
    prerelease: Feature.iosPrerelease(),
    developer: Member.isDeveloper(),
  };
}

/** The legacy launcher: asks what the member has not answered, then sends the member home. */
export function Onboarding() {
  const [question, setQuestion] = useState<'age_gender' | 'club' | undefined>();
  const cancels = useRef<(() => void)[]>([]);
  // Holds the latest render's decision function, so timers and callbacks set up in an earlier
  // render call the current one.
  const decideRef = useRef<() => void>(() => undefined);

  const goHome = () => {
    Router.homeRoute = 'tab_navigator';
    if (Prize.current?.id) {
      Router.goto('home');
      return;
    }
    // Without a prize the default one is requested first; home opens after the answer or after 8
    // seconds, whether or not a prize was set.
    cancels.current.push(
      answerOrTimeout(
        (answered) => Prize.auto_choose_giftcard_by_prize_id(DEFAULT_PRIZE_ID, answered),
        NO_ANSWER_MS,
        () => Router.goto('home'),
      ),
    );
  };

  const go = (step: LaunchStep) => {
    if (step.kind === 'home') goHome();
    else if (step.kind === 'host') {
      Router.homeRoute = step.feed;
      // The launcher has decided: it leaves the stack, so back from the host lands on the home
      // route instead of a loader that has nothing more to do.
      Router.reset('home2');
      Router.followTop('home2');
    } else if (step.kind === 'test') {
      const decide = (value: string) => {
        // `afterTest` answers with a home or host step, never another test, so the call back into
        // `go` is only one level deep. 'home2/home_feed6', for example, becomes the host step with
        // feed 'home_feed6'.
        const next = afterTest(value, Store.get<boolean>(OPTED_OUT_KEY) === true, Member.elite_allowed());
        if (next.onboarding) Member.onboarding = true;
        go(next.step);
      };
      // The tests belong to the home feed; without them the member has no variant.
      const tests = CL.ABTest;
      if (tests) tests.run(ONBOARDING_TEST, ONBOARDING_VARIANTS, decide);
      else decide('');
    }
  };

  decideRef.current = () => {
    const { step, joinClub } = decideLaunch(launchFacts());
    if (step.kind === 'wait') {
      // This polling has no time limit of its own and ends with the record's arrival or with
      // unmounting; the 8-second limit covers only the check before it.
      const timer = setTimeout(() => decideRef.current(), TARGETING_POLL_MS);
      cancels.current.push(() => clearTimeout(timer));
      return;
    }
    if (step.kind === 'ask') {
      setQuestion(step.question);
      return;
    }
    // Takes a finished form off the screen and brings the loader back while the test or the prize
    // request runs.
    setQuestion(undefined);
    if (joinClub) {
      const slug = Program.current.slug ?? '';
      DifferenceGame.trackEvent(slug);
      DifferenceGame.target(slug);
    }
    go(step);
  };

  useEffect(() => {
    Event.track('launching_onboarding');
    cancels.current.push(
      answerOrTimeout(
        (answered) => Feature.checkIOSLive(answered),
        NO_ANSWER_MS,
        () => decideRef.current(),
      ),
    );
    // The array is pushed to and never replaced, so it also holds the cancels added after this
    // effect ran.
    const pending = cancels.current;
    return () => pending.forEach((cancel) => cancel());
  }, []);

  const onboard = () => decideRef.current();
  if (question === 'age_gender') return <AgeGenderForm onboard={onboard} />;
  if (question === 'club') return <DGOnboardingFork onboard={onboard} />;
  return (
    <View style={styles.screen} testID="Onboarding Launcher">
      <LoaderInit text={STATUS} />
    </View>
  );
}
Onboarding.displayName = 'Onboarding';

const styles = StyleSheet.create({ screen: { height: Dimensions.SCREEN_HEIGHT } });
