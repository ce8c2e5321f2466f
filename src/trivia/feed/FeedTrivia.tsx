/*
 * Plays one trivia round inside a feed card and acts as the controller that its child views call
 * back into. Mounting asks Trivia for a game; the question view then calls answer, which records a
 * mark, and next, which moves the index, may show an ad, or ends the round. At the end the marks
 * go to the shared Trivia object before the post-game card is drawn, because that card settles the
 * round as it mounts.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Event } from '../../core/analytics';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { Loader } from '../../widgets/loader';
import {
  markOf,
  type AnswerMark,
  type TriviaChoiceRecord,
  type TriviaGameRecord,
  type TriviaJudgement,
} from '../model/records';
import { Trivia } from '../model/Trivia';
import type { TriviaGameController } from '../question/controller';
import { TriviaFeedPostGame } from './TriviaFeedPostGame';
import { TriviaFeedQuestion } from './TriviaFeedQuestion';
import { LoadFailed } from '../widgets/LoadFailed';

const TAG = 'feed_trivia';
const LEVEL = 'Rookie';
export const AD_LOCATION = 'feed-trivia-video';

export interface FeedTriviaProps {
  /** The in-app message the card is shown in, if any. */
  message?: Record<string, unknown> | null;
  /** Named in the answer analytics only; the game is always a Rookie game. */
  level?: string;
}

interface FeedTriviaState {
  level: typeof LEVEL;
  game: TriviaGameRecord | undefined;
  question_index: number;
  progress: AnswerMark[];
  /** The round's game request failed; a press asks again. */
  failed?: boolean;
  complete: boolean;
}

/**
 * Anything but an array counts as no questions, so an index into the result gives undefined
 * instead of throwing.
 */
function questionsOf(game: TriviaGameRecord | undefined): unknown[] {
  return Array.isArray(game?.questions) ? game.questions : [];
}

/** The day's trivia round inside a card: ten untimed questions, then the post-game card. */
export class FeedTrivia extends Component<FeedTriviaProps, FeedTriviaState> implements TriviaGameController {
  static displayName = 'FeedTrivia';
  static defaultProps = { level: '' };
  override state: FeedTriviaState = { level: LEVEL, game: undefined, question_index: 0, progress: [], complete: false };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.load();
  }

  private load = (): void => {
    this.setState({ failed: false });
    Trivia.create_game(
      { difficulty_level: LEVEL },
      (game) => {
        // Resets the whole round, not only the game, because the retry after a failed "Practice
        // More" also comes through here with the old round in state.
        if (this.mounted) this.setState({ level: LEVEL, game, question_index: 0, progress: [], complete: false });
      },
      () => {
        if (this.mounted) this.setState({ failed: true });
      },
    );
  };

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  answer = (choice: TriviaChoiceRecord, onJudged?: (judgement: TriviaJudgement) => void): void => {
    const { game, question_index } = this.state;
    const question = questionsOf(game)[question_index] as { trivia_question_id?: unknown };
    Trivia.judge(question?.trivia_question_id, choice, (judgement) => {
      // A new round ("Practice More") or a card gone takes no answer of the old one.
      if (!this.mounted || this.state.game !== game) return;
      Event.track('trivia_feed_question_answered', {
        difficulty_level: this.props.level,
        question_number: question_index + 1,
        correct: markOf(judgement),
      });
      // Appends to the latest marks, since the state read at the press may be out of date when the
      // judgement arrives.
      this.setState((now) => ({ progress: [...now.progress, markOf(judgement)] }));
      onJudged?.(judgement);
    });
  };

  next = (): void => {
    const n = this.state.question_index + 1;
    const count = Trivia.question_count(this.state.game);
    if (n >= count) {
      this.completeRound();
      return;
    }
    // In a round of ten, n = 3 and n = 6 bring an ad, while n = 9 does not: 9 + 1 is the count,
    // and the end of the round shows its own.
    if (n % 3 === 0 && n + 1 !== count && !Trivia.has_completed_daily_feed_trivia()) {
      // Inside a message the call to action takes the ad's place, and the return leaves
      // question_index alone, so the card stays on the question just answered.
      if (this.props.message) {
        CL.Message?.fireCTA(this.props.message);
        return;
      }
      this.showAd();
    }
    this.setState({ question_index: n });
  };

  playAgain = (): void => {
    Trivia.create_game(
      { difficulty_level: this.state.level },
      (game) => {
        if (!this.mounted) return;
        this.setState({ level: LEVEL, progress: [], question_index: 0, complete: false, game });
      },
      () => {
        if (this.mounted) this.setState({ failed: true });
      },
    );
  };

  private completeRound(): void {
    Trivia.progress = this.state.progress;
    // The post-game card names the level in its reward notes before any ad has come back.
    Trivia.current_level = LEVEL;
    // Decided before the post-game card mounts, because a round worth no points marks the day done
    // as soon as that card settles it.
    if (!Trivia.has_completed_daily_feed_trivia()) this.showAd();
    this.setState({ complete: true });
  }

  /**
   * Callers don't wait for the ad: they set the next question or the post-game card straight after
   * this call, and the callbacks only write to Trivia.
   */
  private showAd(): void {
    const level = this.state.level;
    const waterfall = CL.AdWaterfall;
    if (!waterfall) {
      Debug.warn(TAG, 'No ad waterfall');
      return;
    }
    waterfall.show(AD_LOCATION, {
      onDismiss: () => {
        Trivia.num_ads = 1;
        Trivia.current_level = level;
      },
      onError: () => {
        Trivia.num_ads = 0;
        Trivia.current_level = level;
      },
      onComplete: () => {
        Trivia.current_level = level;
      },
    });
  }

  override render() {
    const { game, complete, question_index, failed } = this.state;
    // Checked first, as a failed practice request leaves the finished game in state and would
    // otherwise not show.
    if (failed) return <LoadFailed onRetry={this.load} />;
    if (!game) return <Loader style={{ height: 525 }} />;
    if (complete) {
      return (
        <View style={styles.postGame} testID="FeedTriviaPostGame">
          <TriviaFeedPostGame game={() => this} />
        </View>
      );
    }
    const questions = questionsOf(game);
    if (questions.length === 0) return <View />;
    // The key mounts a fresh view for each index, so no reveal state carries over from the last
    // answer.
    return (
      <View style={styles.question} testID="Feed Trivia">
        <TriviaFeedQuestion key={question_index} question={questions[question_index] as never} game={() => this} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  postGame: { height: 525, overflow: 'hidden' },
  question: { height: 560, overflow: 'hidden' },
});
