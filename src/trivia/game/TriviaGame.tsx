/*
 * Runs a level round from the game request to the results screen. Only a start marked by the level
 * choice is played; otherwise the screen sends the player back there. The question view drives the
 * round through a controller that is created once, so the controller works on refs, while state
 * exists for drawing. A round ends once, by its last question, by its countdown or by a return
 * from the background, and the done flags make whatever arrives afterwards count for nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Event } from '../../core/analytics';
import { CL } from '../../core/registry';
import { Trigger, useTrigger } from '../../core/trigger';
import { CLButton } from '../../widgets/button';
import { editionColor } from '../../widgets/edition';
import { Dimensions } from '../../widgets/dimensions';
import { SSPika } from '../../widgets/icons';
import { Loader } from '../../widgets/loader';
import { CLText } from '../../widgets/text';
import { Trivia } from '../model/Trivia';
import {
  markOf,
  questionsOf,
  type AnswerMark,
  type TriviaChoiceRecord,
  type TriviaGameRecord,
  type TriviaJudgement,
} from '../model/records';
import type { TriviaGameController } from '../question/controller';
import { TriviaQuestion } from '../question/TriviaQuestion';
import { LoadFailed } from '../widgets/LoadFailed';
import { takeStarted } from './start';

export const PAUSE_WATCH = 'Trivia.paused';
export const PAGE_WATCH = 'clear_trivia_pause_watch';
export const PAUSED_TEXT = "If you pause the app during Trivia, you'll have to start a new game.";
/**
 * The least a game needs to be played: nine questions lead to the invitation to write one, ten
 * start the round.
 */
const ROUND_QUESTIONS = 10;

export interface TriviaGameProps {
  level?: string;
}

/** The level game: ten questions under one countdown, handed to the results at the end. */
export function TriviaGame({ level }: TriviaGameProps) {
  // Decided once: a game the level choice did not start shows the level choice instead.
  const [started] = useState(() => takeStarted(level));
  const [game, setGame] = useState<TriviaGameRecord | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [index, setIndex] = useState(0);
  // These refs hold the round for the controller's callbacks, which keep the closures of the first
  // draw and would see outdated state.
  const progress = useRef<AnswerMark[]>([]);
  const questionIndex = useRef(0);
  const gameRef = useRef<TriviaGameRecord | undefined>(undefined);
  // Either flag closes the round: later judgements are dropped and complete does nothing. Loading
  // a new game clears both.
  const done = useRef({ paused: false, completed: false });
  // A return from the background during the round ends it; once the round is over or left, it does not.
  const watching = useRef(true);
  const removePauseWatch = () => {
    watching.current = false;
  };
  // Without a started game there is no trigger name, so a screen that is only redirecting doesn't
  // listen.
  useTrigger(
    started ? 'Activity.resume' : undefined,
    PAUSE_WATCH,
    () => {
      if (!watching.current) return;
      watching.current = false;
      CL.Modals?.alert(PAUSED_TEXT, 'Welcome Back');
      // Set before leaving, so a judgement or a countdown that comes in during the change of page
      // can't lead to the results.
      done.current.paused = true;
      CL.Router?.goto('trivia/home');
    },
    { once: true, replay: false },
  );
  useTrigger(started ? 'Page.changed' : undefined, PAGE_WATCH, removePauseWatch, { once: true, replay: false });

  const complete = () => {
    // The last question and the countdown can both get here; the first one wins and the results
    // are opened once.
    if (done.current.completed || done.current.paused) return;
    done.current.completed = true;
    removePauseWatch();
    // Handed over as a copy before the results screen is opened, so later changes here don't touch
    // it.
    Trivia.progress = [...progress.current];
    CL.Router?.goto('trivia/results');
  };

  // useRef keeps the object of the first draw, methods included. They may use complete and
  // removePauseWatch from that draw because those work on refs too.
  const controller = useRef<TriviaGameController>({
    state: { progress: [], game: undefined, question_index: 0 },
    answer(choice: TriviaChoiceRecord, onJudged?: (judgement: TriviaJudgement) => void) {
      // Taken at the press, since the index may have moved on by the time the judgement is
      // reported.
      const number = questionIndex.current + 1;
      const question = questionsOf(gameRef.current)[questionIndex.current];
      Trivia.judge(question?.trivia_question_id, choice, (judgement) => {
        // A round that ended meanwhile (its countdown ran out) keeps the answers it had.
        if (done.current.completed || done.current.paused) return;
        Event.track('trivia_round_question_answered', {
          difficulty_level: level,
          question_number: number,
          correct: markOf(judgement),
        });
        progress.current = [...progress.current, markOf(judgement)];
        onJudged?.(judgement);
      });
    },
    next() {
      const nextIndex = questionIndex.current + 1;
      // With ten questions, index 8 moves on to 9, while index 9 gives 10 and completes the round.
      if (nextIndex >= Trivia.question_count(gameRef.current)) {
        complete();
        return;
      }
      // Both change together: the ref so that the next answer is judged against the right
      // question, the state so that it is drawn.
      questionIndex.current = nextIndex;
      setIndex(nextIndex);
    },
    // Ends the round with the marks it has. Unanswered questions add none, so the list can be
    // shorter than the game.
    timeout() {
      removePauseWatch();
      complete();
    },
  });
  // Renewed on every draw, because the object itself stays the same and the question view reads
  // its state from here.
  controller.current.state = { progress: progress.current, game, question_index: index };

  const live = useRef(true);
  // A round whose game did not come is asked for again: the failed request made no game to play.
  const load = () => {
    setFailed(false);
    Trivia.create_game(
      { difficulty_level: level },
      (answer) => {
        if (!live.current) return;
        // The refs are reset together with the state, so a game loaded by a retry starts at its
        // first question with no marks.
        gameRef.current = answer;
        questionIndex.current = 0;
        progress.current = [];
        done.current = { paused: false, completed: false };
        setIndex(0);
        setGame(answer);
      },
      () => {
        if (live.current) setFailed(true);
      },
    );
  };

  useEffect(() => {
    if (!started) {
      CL.Router?.goto('trivia/difficulty');
      return;
    }
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development, which would leave it false.
    live.current = true;
    load();
    // The level choice listens for this to end its "Starting..." state.
    Trigger.fire('TriviaGame.mounted');
    return () => {
      live.current = false;
    };
    // Once per mount: the level is the route's, fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!started) return <View />;
  if (failed) return <LoadFailed onRetry={load} />;
  if (!game) return <Loader style={styles.screen} />;
  if (Trivia.question_count(game) < ROUND_QUESTIONS) return <NotEnoughQuestions />;
  // There is no key, so the same mounted view receives each following question; a key by index
  // would remount it and lose its state between questions.
  return <TriviaQuestion question={questionsOf(game)[index]} game={() => controller.current} />;
}
TriviaGame.displayName = 'TriviaGame';

/** A game without ten questions: an invitation to write one instead. */
export function NotEnoughQuestions() {
  return (
    <View style={styles.snap} testID="Trivia Oh Snap">
      <SSPika name="help" size={60} color={editionColor(1)} />
      <CLText style={styles.headline}>Oh Snap!</CLText>
      <CLText style={styles.text}>{"We couldn't find any questions that are worthy of your prowess."}</CLText>
      <CLButton
        buttonType="blue"
        text="Submit A Question"
        points={1000}
        onPress={() => CL.Router?.goto('trivia/tryouts/createQuestion')}
      />
    </View>
  );
}
NotEnoughQuestions.displayName = 'NotEnoughQuestions';

const styles = StyleSheet.create({
  screen: { height: Dimensions.SCREEN_HEIGHT },
  snap: { alignItems: 'center', padding: 30 },
  headline: { fontSize: 28, fontWeight: 'bold', marginVertical: 10 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 20 },
});
