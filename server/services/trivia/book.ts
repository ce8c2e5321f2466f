import type { Random } from '../../scenarios';
import {
  LEVEL_QUESTIONS,
  LEVELS,
  TIME_LIMITS,
  TRYOUT_QUESTIONS,
  type FixtureQuestion,
  type LevelName,
} from './fixtures';
import { claimTrivia } from './claims';
import {
  GAME_QUESTIONS,
  JUDGEMENTS_PAID_A_DAY,
  RIGHT_ANSWERS_TO_UNLOCK,
  TRYOUT_QUESTION_COUNT,
  VETERAN_GAMES_FOR_TRYOUTS,
} from './rules';
import type { ServerQuestion, ServerGame, MemberTrivia } from './records';

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The trivia questions, games and judgements of the local backend, in memory. */
export class TriviaBook {
  readonly questions = new Map<number, ServerQuestion>();
  private readonly members = new Map<number, MemberTrivia>();
  private nextQuestion = 1;
  private nextChoice = 1;
  private nextGame = 1;
  private random: () => number = Math.random;
  /** Scenario switches. */
  newMembers = { earlierVeteranGames: 0 };
  levelGameQuestions = GAME_QUESTIONS;

  reset(): void {
    this.questions.clear();
    this.members.clear();
    this.nextQuestion = 1;
    this.nextChoice = 1;
    this.nextGame = 1;
    this.random = Math.random;
    this.newMembers = { earlierVeteranGames: 0 };
    this.levelGameQuestions = GAME_QUESTIONS;
  }

  seed(random: Random): void {
    this.random = () => random.next();
    for (const level of LEVELS) {
      for (const question of LEVEL_QUESTIONS[level]) this.addFixture(question, level, true);
    }
    for (const question of TRYOUT_QUESTIONS) this.addFixture(question, null, null);
  }

  private addFixture(fixture: FixtureQuestion, level: LevelName | null, approved: boolean | null): void {
    const question = this.add(fixture.body, fixture.answers, null, null);
    question.level = level;
    question.approved = approved;
    question.total_ratings = fixture.total_ratings ?? 0;
    question.author = fixture.author;
  }

  add(body: string, answers: readonly string[], authorId: number | null, programSlug: string | null): ServerQuestion {
    const question: ServerQuestion = {
      id: this.nextQuestion++,
      body,
      choices: answers.map((text, index) => ({ id: this.nextChoice++, body: text, correct: index === 0 })),
      level: null,
      approved: null,
      author_id: authorId,
      program_slug: programSlug,
      total_answers: 0,
      wrong_answers: 0,
      total_ratings: 0,
      positive_ratings: 0,
      created_at: new Date().toISOString(),
    };
    this.questions.set(question.id, question);
    return question;
  }

  of(memberId: number): MemberTrivia {
    let entry = this.members.get(memberId);
    if (!entry) {
      entry = {
        games: [],
        earlierVeteranGames: this.newMembers.earlierVeteranGames,
        judged: new Set(),
        unpaidJudgements: 0,
        judgementsPaid: new Map(),
        rated: new Set(),
        feedPaid: new Set(),
        gamesPaid: new Map(),
      };
      this.members.set(memberId, entry);
    }
    return entry;
  }

  createLevelGame(memberId: number, level: LevelName): ServerGame {
    const pool = [...this.questions.values()].filter(
      (question) => question.approved === true && question.level === level,
    );
    const picked = shuffled(pool, this.random).slice(0, this.levelGameQuestions);
    return this.startGame(memberId, 'Solo', level, picked, TIME_LIMITS[level]);
  }

  /**
   * Questions waiting for review that the member did not write or judge, as many as today's pay
   * allows; none for a member who has not unlocked the tryouts.
   */
  createTryoutGame(memberId: number, date: string): ServerGame {
    const mine = this.of(memberId);
    const room = !this.tryoutsUnlocked(memberId)
      ? 0
      : Math.max(0, JUDGEMENTS_PAID_A_DAY - (mine.judgementsPaid.get(date) ?? 0) - mine.unpaidJudgements);
    const pool = [...this.questions.values()].filter(
      (question) => question.approved === null && question.author_id !== memberId && !mine.judged.has(question.id),
    );
    return this.startGame(memberId, 'Tryout', 'Rookie', pool.slice(0, Math.min(TRYOUT_QUESTION_COUNT, room)), null);
  }

  private startGame(
    memberId: number,
    type: ServerGame['game_type'],
    level: LevelName,
    questions: ServerQuestion[],
    timeLimit: number | null,
  ): ServerGame {
    const game: ServerGame = {
      id: this.nextGame++,
      member_id: memberId,
      game_type: type,
      difficulty_level: level,
      question_ids: questions.map((question) => question.id),
      answers: new Map(),
      chosen: new Map(),
      time_limit: timeLimit,
      finished: false,
      paid: false,
    };
    this.of(memberId).games.push(game);
    return game;
  }

  game(memberId: number, gameId: unknown): ServerGame | undefined {
    return this.of(memberId).games.find((game) => game.id === Number(gameId));
  }

  /**
   * The game as the phone gets it: the choices shuffled, with no answer key. The server judges
   * each answer and names the right choice only once the member's answer is in.
   */
  gameRecord(game: ServerGame): Record<string, unknown> {
    const questions = game.question_ids.flatMap((id) => {
      const question = this.questions.get(id);
      if (!question) return [];
      return [
        {
          trivia_question_id: question.id,
          body: question.body,
          choices: shuffled(question.choices, this.random).map(({ id, body }) => ({ id, body })),
          total_ratings: question.total_ratings,
          ...(question.author ? { member: { ...question.author } } : {}),
        },
      ];
    });
    return {
      id: game.id,
      questions,
      question_count: questions.length,
      ...(game.time_limit === null ? {} : { time_limit: game.time_limit }),
      difficulty_level: game.difficulty_level,
      game_type: game.game_type,
    };
  }

  /** Records the member's one answer to a question of the game; the server's own question says whether it is right. */
  answer(game: ServerGame, questionId: number, choiceId: number): boolean | string {
    // The phone sends an answer again when it lost the judgement: the same answer is judged as it was.
    const recorded = game.answers.get(questionId);
    if (recorded !== undefined && game.chosen.get(questionId) === choiceId) return recorded;
    if (game.finished) return 'That game is over.';
    if (!game.question_ids.includes(questionId)) return 'That question is not in this game.';
    if (game.answers.has(questionId)) return 'That question was answered already.';
    const question = this.questions.get(questionId);
    const choice = question?.choices.find((entry) => entry.id === choiceId);
    if (!question || !choice) return 'That choice is not one of the question’s.';
    game.answers.set(questionId, choice.correct);
    game.chosen.set(questionId, choiceId);
    if (game.game_type === 'Solo') {
      question.total_answers += 1;
      if (!choice.correct) question.wrong_answers += 1;
    }
    if (game.answers.size === game.question_ids.length) game.finished = true;
    return choice.correct;
  }

  /** The id of the question's right choice. */
  rightChoice(questionId: number): number | undefined {
    return this.questions.get(questionId)?.choices.find((choice) => choice.correct)?.id;
  }

  /** A rating after a level game, or a tryout judgement; once per question and member. */
  rate(memberId: number, questionId: number, rating: number, tryout: boolean): string | undefined {
    const mine = this.of(memberId);
    const type = tryout ? 'Tryout' : 'Solo';
    const played = mine.games.some((game) => game.game_type === type && game.question_ids.includes(questionId));
    if (!played) return 'That question was not in one of your games.';
    const seen = tryout ? mine.judged : mine.rated;
    if (seen.has(questionId)) return 'You rated that question already.';
    seen.add(questionId);
    if (tryout) mine.unpaidJudgements += 1;
    const question = this.questions.get(questionId);
    if (question) {
      question.total_ratings += 1;
      if (rating === 1) question.positive_ratings += 1;
    }
    return undefined;
  }

  /**
   * The tryouts' unlock as the server can see it: ten Veteran games it counted, or a Veteran game
   * with 7 or more answers it judged right (the round that opens Hall of Fame).
   */
  tryoutsUnlocked(memberId: number): boolean {
    if (this.veteranGames(memberId) >= VETERAN_GAMES_FOR_TRYOUTS) return true;
    return this.of(memberId).games.some(
      (game) =>
        game.game_type === 'Solo' &&
        game.difficulty_level === 'Veteran' &&
        [...game.answers.values()].filter(Boolean).length >= RIGHT_ANSWERS_TO_UNLOCK,
    );
  }

  veteranGames(memberId: number): number {
    const mine = this.of(memberId);
    const finished = mine.games.filter(
      (game) => game.game_type === 'Solo' && game.difficulty_level === 'Veteran' && game.finished,
    ).length;
    return mine.earlierVeteranGames + finished;
  }

  /**
   * Whether a grant of trivia points may pass, and what it uses up (see `claimTrivia`). Answers
   * why not, or nothing.
   */
  claim(memberId: number, pointType: string, points: number, date: string, notes = ''): string | undefined {
    return claimTrivia(
      { trivia: () => this.of(memberId), tryoutsUnlocked: () => this.tryoutsUnlocked(memberId) },
      { pointType, points, date, notes },
    );
  }

  /** The member's own questions as the phone lists them. */
  ownQuestions(memberId: number): Record<string, unknown>[] {
    return [...this.questions.values()]
      .filter((question) => question.author_id === memberId)
      .map((question) => ({
        id: question.id,
        member_id: memberId,
        body: question.body,
        approved: question.approved,
        total_answers: question.approved ? question.total_answers : null,
        total_ratings: question.total_ratings === 0 ? null : question.total_ratings,
        difficulty: question.total_answers > 0 ? question.wrong_answers / question.total_answers : null,
        quality: question.total_ratings > 0 ? question.positive_ratings / question.total_ratings : null,
        choices: question.choices.map((choice) => ({ ...choice, trivia_question_id: question.id })),
        created_at: question.created_at,
        updated_at: question.created_at,
        program_slug: question.program_slug,
        errors: {},
      }));
  }
}
