import { Debug } from '../../core/debug';
import { TimeHelper } from '../../core/helpers';
import { Member } from '../../core/member';
import { HttpStatusError, Remote } from '../../core/remote';
import { Store } from '../../core/store';
import { Emitter } from '../../core/trigger';
import {
  isJudgement,
  judgementOf,
  questionCount,
  questionsOf,
  type AnswerMark,
  type TriviaChoiceRecord,
  type TriviaGameRecord,
  type TriviaJudgement,
  type TriviaQuestionRecord,
  type TriviaRoundResult,
} from './records';
import {
  commentFor,
  correctCount,
  feedPointsFor,
  LEVEL_NAMES,
  LEVEL_POINTS,
  pointsFor,
  STAR_MATRIX,
  starsFor,
  type LevelName,
} from './tables';
import { fieldsOf, numeric, isRecord, recordsOf } from '../../core/records';

const TAG = 'trivia';
/** An answer is sent at most this often before it counts as not checked. */
const JUDGE_TRIES = 2;
const UNLOCKED_KEY = 'trivia_unlocked';
const TRYOUTS_KEY = 'trivia_tryouts_unlocked';
const FEED_KEY = 'feed-trivia-';
export const TRYOUTS_EVENT = 'hasUnlockedTryouts';

export type UnlockMap = Record<string, boolean>;
type Answer = (answer: unknown) => void;
/** Hears of a request that got no answer at all. */
type NoAnswer = () => void;

/**
 * A request whose callback hears every answer (an error status with a JSON body included) and
 * whose `noAnswer` hears of a request that got none, so a waiting screen can say so. A `strict`
 * request takes only a readable success answer: an error status or an unreadable body is heard
 * as no answer too.
 */
function send(
  method: 'get' | 'post' | 'put',
  path: string,
  body: Record<string, unknown> | null,
  onAnswer?: Answer,
  noAnswer?: NoAnswer,
  strict = false,
): void {
  let answered = false;
  let failed = false;
  const success = (answer: unknown) => {
    if (failed) return;
    answered = true;
    onAnswer?.(answer);
  };
  const error = (problem: unknown) => {
    if (strict) {
      if (failed || answered) return;
      failed = true;
      noAnswer?.();
      return;
    }
    if (problem instanceof HttpStatusError) return;
    // An unreadable body calls back with nothing right after this; a lost request never does.
    queueMicrotask(() => {
      if (!answered) noAnswer?.();
    });
  };
  if (method === 'get') Remote.get(path, body, success, error);
  else if (method === 'post') Remote.post(path, body, success, error);
  else Remote.put(path, body, success, error);
}

function readUnlocks(value: unknown): UnlockMap {
  const map: UnlockMap = { 0: true };
  if (isRecord(value)) {
    for (const [key, open] of Object.entries(value)) if (open === true) map[key] = true;
  }
  return map;
}

/** The trivia service: the client of the trivia endpoints, the round in play and its rules. */
export class TriviaModel {
  readonly VETERAN_GAMES_REQUIRED = 10;
  readonly LEVELS = LEVEL_NAMES;

  current_game: TriviaGameRecord | undefined = undefined;
  progress: AnswerMark[] | undefined = undefined;
  current_level: LevelName | undefined = undefined;
  num_ads: number | undefined = undefined;
  tryoutsUnlocked = false;
  currentUnlockedLevels: UnlockMap = { 0: true };

  get levels(): Readonly<Record<LevelName, readonly number[]>> {
    return LEVEL_POINTS;
  }

  get star_matrix(): readonly number[] {
    return STAR_MATRIX;
  }

  // ----- requests -----

  my_questions(callback: (questions: TriviaQuestionRecord[]) => void, noAnswer?: NoAnswer): void {
    send('get', '/trivia/questions', null, (answer) => callback(recordsOf<TriviaQuestionRecord>(answer)), noAnswer);
  }

  get_review_questions(callback: Answer, noAnswer?: NoAnswer): void {
    send('get', '/trivia/questions', null, callback, noAnswer);
  }

  create_game(
    params: Partial<TriviaGameRecord>,
    callback: (game: TriviaGameRecord) => void,
    noAnswer?: NoAnswer,
  ): void {
    const trivia_game = {
      category: null,
      question_count: 10,
      game_type: 'Solo',
      difficulty_level: 'Rookie',
      member_ids: [Member.current.id],
      ...params,
    };
    send(
      'post',
      '/trivia/games',
      { trivia_game },
      (answer) => {
        const game: TriviaGameRecord = isRecord(answer) ? { ...answer } : { questions: [], question_count: 0 };
        // Entries that are no question are dropped, so the screens can index what is left.
        if (Array.isArray(game.questions)) {
          game.questions = questionsOf(game);
          game.question_count = game.questions.length;
        }
        this.current_game = game;
        callback(game);
      },
      () => {
        Debug.warn(TAG, 'trivia games error');
        noAnswer?.();
      },
      true,
    );
  }

  create_tryout_game(
    params: Partial<TriviaGameRecord>,
    callback: (game: TriviaGameRecord) => void,
    noAnswer?: NoAnswer,
  ): void {
    const trivia_game = {
      category: null,
      question_count: 25,
      game_type: 'Tryout',
      difficulty_level: 'Rookie',
      member_ids: [Member.current.id],
      ...params,
    };
    send(
      'post',
      '/trivia/games',
      { trivia_game },
      (answer) => {
        const game: TriviaGameRecord = { ...fieldsOf(answer) };
        if (Array.isArray(game.questions)) game.questions = questionsOf(game);
        this.current_game = game;
        callback(game);
      },
      () => {
        Debug.warn(TAG, 'trivia tryout error');
        noAnswer?.();
      },
      true,
    );
  }

  update_game(): void {
    const game = this.current_game;
    if (game?.id === undefined) return;
    send('put', `/trivia/game/${encodeURIComponent(String(game.id))}`, { game });
  }

  /** `noAnswer` hears of an answer that was not judged: no answer, an error status, an unreadable body. */
  answer(questionId: unknown, choice: TriviaChoiceRecord, callback?: Answer, noAnswer?: NoAnswer): void {
    send(
      'post',
      '/trivia/answers',
      {
        trivia_answer: {
          trivia_game_id: this.current_game?.id,
          trivia_question_id: questionId,
          trivia_choice_id: choice?.id,
          correct: choice?.correct,
        },
      },
      callback,
      noAnswer,
      true,
    );
  }

  /**
   * Sends the answer and hands on the server's judgement of it, once. An answer whose judgement
   * did not come is sent once more (the server keeps one answer per question); when that fails
   * too it is handed on as unchecked, neither right nor wrong, so the round goes on.
   */
  judge(questionId: unknown, choice: TriviaChoiceRecord, onJudged: (judgement: TriviaJudgement) => void): void {
    let judged = false;
    const once = (judgement: TriviaJudgement) => {
      if (judged) return;
      judged = true;
      onJudged(judgement);
    };
    const ask = (tries: number) => {
      const failed = () => {
        if (tries > 1) ask(tries - 1);
        else once({ correct: false, unchecked: true });
      };
      this.answer(questionId, choice, (answer) => (isJudgement(answer) ? once(judgementOf(answer)) : failed()), failed);
    };
    ask(JUDGE_TRIES);
  }

  rate(questionId: unknown, rating: number, isTryout: boolean): void {
    send('post', '/trivia/ratings', {
      trivia_question_rating: { rating, trivia_question_id: questionId, is_tryout: isTryout },
    });
  }

  reject(questionId: unknown, reason: number): void {
    send('post', '/trivia/ratings', {
      trivia_question_rating: {
        rating: -1,
        trivia_question_id: questionId,
        rejected_reason_cd: reason,
        is_tryout: true,
      },
    });
  }

  /** `noAnswer` hears of a count that did not come: no answer, or not a count. */
  check_veteran_game_count(callback?: (unlocked: boolean) => void, noAnswer?: NoAnswer): void {
    send(
      'get',
      '/trivia/games/get_veteran_game_count',
      null,
      (answer) => {
        if (!isRecord(answer) || answer.count === undefined) {
          noAnswer?.();
          return;
        }
        const count = numeric(answer.count) ?? 0;
        if (count >= this.VETERAN_GAMES_REQUIRED && !this.tryoutsUnlocked) this.set_trivia_tryouts_unlocked();
        callback?.(this.tryoutsUnlocked);
      },
      noAnswer,
    );
  }

  createQuestion(
    fields: Record<string, unknown>,
    callback: (answer: Record<string, unknown> | null) => void,
    noAnswer?: NoAnswer,
  ): void {
    const trivia_question: Record<string, unknown> = {
      body: fields.body,
      trivia_choices_attributes: [
        { body: fields.correct_answer, correct: true },
        { body: fields.option_1, correct: false },
        { body: fields.option_2, correct: false },
        { body: fields.option_3, correct: false },
      ],
    };
    if (fields.program_slug !== undefined) trivia_question.program_slug = fields.program_slug;
    send(
      'post',
      '/trivia/questions',
      { trivia_question },
      (answer) => callback(isRecord(answer) ? answer : null),
      noAnswer,
    );
  }

  // ----- unlocks -----

  has_unlocked_trivia_tryouts(callback?: (unlocked: boolean) => void, noAnswer?: NoAnswer): void {
    Store.get(TRYOUTS_KEY, (stored) => {
      if (stored === true) this.tryoutsUnlocked = true;
      if (this.tryoutsUnlocked) callback?.(true);
      else this.check_veteran_game_count(callback, noAnswer);
    });
  }

  /** The tryouts hub's rule for its review: Hall of Fame unlocked, or the tryouts unlocked. */
  tryouts_review_open(callback: (open: boolean) => void, noAnswer?: NoAnswer): void {
    this.unlocked_levels((map) => {
      if (map[2] === true) callback(true);
      else this.has_unlocked_trivia_tryouts(callback, noAnswer);
    });
  }

  set_trivia_tryouts_unlocked(): void {
    this.tryoutsUnlocked = true;
    Store.set(TRYOUTS_KEY, true);
    Emitter.for().emit(TRYOUTS_EVENT, true);
  }

  unlocked_levels(callback?: (map: UnlockMap) => void): void {
    Store.get(UNLOCKED_KEY, (stored) => {
      this.currentUnlockedLevels = readUnlocks(stored);
      callback?.(this.currentUnlockedLevels);
    });
  }

  unlock_level(index: number, callback?: (map: UnlockMap) => void): void {
    Store.get(UNLOCKED_KEY, (stored) => {
      const map = { ...readUnlocks(stored), [index]: true };
      this.currentUnlockedLevels = map;
      Store.set(UNLOCKED_KEY, map);
      callback?.(map);
    });
  }

  // ----- rules -----

  stars(correct: number): number {
    return starsFor(correct);
  }

  points(correct: number, level: unknown = this.current_level): number {
    return pointsFor(correct, level);
  }

  comment(correct: number, unlocked: boolean): string {
    return commentFor(correct, unlocked, this.next_level_name());
  }

  current_level_index(): number {
    return (LEVEL_NAMES as readonly string[]).indexOf(String(this.current_level));
  }

  next_level_name(): LevelName {
    return LEVEL_NAMES[Math.min(this.current_level_index() + 1, LEVEL_NAMES.length - 1)];
  }

  results(): TriviaRoundResult {
    const correct = correctCount(this.progress);
    const unlocked = correct > 6;
    const index = this.current_level_index();
    if (unlocked && index >= 0 && index < 2) this.unlock_level(index + 1);
    return {
      correct,
      stars: starsFor(correct),
      points: pointsFor(correct, this.current_level),
      comment: this.comment(correct, unlocked),
      unlocked_next_level: unlocked,
    };
  }

  feed_results(): TriviaRoundResult {
    const correct = correctCount(this.progress);
    return {
      correct,
      stars: starsFor(correct),
      points: this.feed_points(),
      comment: this.comment(correct, false),
      unlocked_next_level: false,
    };
  }

  feed_points(): number {
    if (this.has_completed_daily_feed_trivia()) return 0;
    return feedPointsFor((this.progress ?? []).map((entry) => entry === true));
  }

  has_completed_daily_feed_trivia(): boolean {
    return Store.get<unknown>(`${FEED_KEY}${TimeHelper.str_date()}`) === true;
  }

  complete_daily_feed_trivia(): void {
    Store.set(`${FEED_KEY}${TimeHelper.str_date()}`, true);
  }

  /** The count of the game's questions, for screens that show "n/count". */
  question_count(game: unknown = this.current_game): number {
    return questionCount(game);
  }
}

export const Trivia = new TriviaModel();
export type TriviaService = TriviaModel;
