/** A live question of the pool: its right answer first, then three wrong ones. */
export interface FixtureQuestion {
  body: string;
  /**
   * The order is the answer key: TriviaBook.add marks index 0 as correct. Putting a wrong answer
   * first would make the server judge it right. The phone cannot read the key from the order,
   * because gameRecord shuffles the choices.
   */
  answers: readonly [string, string, string, string];
  /**
   * A question without this starts at 0 ratings, and each later rating or judgement adds one.
   */
  total_ratings?: number;
  /**
   * Shown to the phone as the question's member when present. It is separate from author_id, which
   * stays null for fixtures, so the tryouts' own-question filter never drops one of these.
   */
  author?: { name: string; avatar: string };
}

/**
 * Seeding walks the levels in this order and then the tryouts, so on an empty book the ids are 1
 * to 12, 13 to 24, 25 to 36, then 37 to 66. Reordering the levels or adding questions shifts the
 * ids that follow.
 */
export const LEVELS = ['Rookie', 'Veteran', 'Hall of Fame'] as const;
/**
 * A name added to LEVELS joins this union, and the records below then fail to compile until they
 * have a time limit and questions for it.
 */
export type LevelName = (typeof LEVELS)[number];

/** Whole seconds a level game gives for all of its questions. */
export const TIME_LIMITS: Readonly<Record<LevelName, number>> = { Rookie: 120, Veteran: 100, 'Hall of Fame': 90 };

/**
 * A level game shuffles its level's pool and takes the first levelGameQuestions of it. A pool
 * smaller than that gives a shorter game, not an error.
 */
const ROOKIE: FixtureQuestion[] = [
  { body: 'How many points is a touchdown worth', answers: ['6', '3', '7', '2'], total_ratings: 2400 },
  { body: 'How many players does a soccer team field at once?', answers: ['11', '9', '10', '12'] },
  { body: 'How many bases are on a baseball field?', answers: ['4', '3', '5', '6'], total_ratings: 1800 },
  { body: 'How many periods are in a hockey game?', answers: ['3', '2', '4', '5'] },
  { body: 'What shape is a basketball court?', answers: ['Rectangle', 'Circle', 'Triangle', 'Hexagon'] },
  { body: 'How many strikes make an out?', answers: ['3', '2', '4', '5'], total_ratings: 1500 },
  { body: 'How many holes are on a standard golf course?', answers: ['18', '9', '12', '21'] },
  { body: 'How many quarters are in an American football game?', answers: ['4', '2', '3', '5'] },
  { body: 'What colour is the centre of an archery target?', answers: ['Gold', 'Blue', 'Black', 'White'] },
  { body: 'How many players are on the court for one basketball team?', answers: ['5', '6', '4', '7'] },
  { body: 'How many rings are on the Olympic flag?', answers: ['5', '4', '6', '7'] },
  { body: 'How many points is a field goal worth in football?', answers: ['3', '1', '2', '6'] },
];

/**
 * Solo games from this pool count towards unlocking the tryouts, either by the number finished or
 * by enough right answers in a single game.
 */
const VETERAN: FixtureQuestion[] = [
  { body: 'How long is a marathon, in miles (rounded)?', answers: ['26', '24', '28', '30'] },
  { body: 'How many minutes is a regulation NBA quarter?', answers: ['12', '10', '15', '20'] },
  {
    body: 'How many yards long is an American football field between goal lines?',
    answers: ['100', '110', '90', '120'],
  },
  { body: 'How many innings are in a regulation baseball game?', answers: ['9', '7', '8', '10'] },
  { body: 'What is the highest possible break in snooker?', answers: ['147', '155', '140', '160'] },
  { body: 'How many players are on a rugby union side?', answers: ['15', '13', '11', '12'] },
  { body: 'How high is a basketball hoop, in feet?', answers: ['10', '9', '11', '12'] },
  { body: 'How many sets does a men’s Grand Slam final need at most?', answers: ['5', '3', '4', '6'] },
  { body: 'How many pins stand at the start of a bowling frame?', answers: ['10', '9', '8', '12'] },
  { body: 'How many seconds does an NBA team have to shoot?', answers: ['24', '30', '20', '35'] },
  { body: 'How many dimples (about) does a golf ball have?', answers: ['336', '150', '500', '212'] },
  { body: 'How many players are on an ice hockey team on the ice?', answers: ['6', '5', '7', '8'] },
];

/**
 * The same answer text may appear in several questions, since answers are judged by choice id and
 * each choice gets its own.
 */
const HALL_OF_FAME: FixtureQuestion[] = [
  { body: 'In which year were the first modern Olympic Games held?', answers: ['1896', '1900', '1888', '1912'] },
  { body: 'How many stitches are on a regulation baseball?', answers: ['108', '96', '120', '88'] },
  { body: 'What is the diameter of a basketball hoop, in inches?', answers: ['18', '16', '20', '22'] },
  { body: 'How many feet from the pitcher’s rubber to home plate (rounded)?', answers: ['60', '55', '66', '58'] },
  { body: 'How many minutes is a FIFA match half?', answers: ['45', '40', '50', '35'] },
  { body: 'How many meters is an Olympic swimming pool?', answers: ['50', '25', '100', '75'] },
  { body: 'How many players does a water polo team field, goalie included?', answers: ['7', '6', '8', '9'] },
  { body: 'How many hurdles are in a 110 m hurdles race?', answers: ['10', '8', '12', '11'] },
  { body: 'How many points win a game of table tennis?', answers: ['11', '15', '21', '10'] },
  { body: 'How many events make up a decathlon?', answers: ['10', '7', '8', '12'] },
  { body: 'How many furlongs are in a mile?', answers: ['8', '6', '10', '12'] },
  { body: 'How wide is a soccer goal, in yards?', answers: ['8', '7', '9', '10'] },
];

/**
 * Given to the Rookie questions at indexes 1, 5 and 9, so games can hold questions with and
 * without an author. They share this one object, and gameRecord copies it into each response.
 */
const AUTHOR = { name: 'Casey P.', avatar: '/assets/avatars/casey.png' };

/** The live questions of each level. */
export const LEVEL_QUESTIONS: Readonly<Record<LevelName, readonly FixtureQuestion[]>> = {
  Rookie: ROOKIE.map((question, index) => (index % 4 === 1 ? { ...question, author: AUTHOR } : question)),
  Veteran: VETERAN,
  'Hall of Fame': HALL_OF_FAME,
};

/** Questions other players sent in that wait for the tryouts' judgements. */
export const TRYOUT_QUESTIONS: readonly FixtureQuestion[] = Array.from({ length: 30 }, (_, index) => {
  // Runs from 3 to 32 without repeating, so no two of the questions have the same text.
  const a = 3 + index;
  // Stays between 4 and 14. For index 4, 28 % 11 is 6, so b is 10 and a is 7: the question is
  // "What is 7 plus 10", with the answers 17, 18, 15 and 20.
  const b = 4 + ((index * 7) % 11);
  // The offsets 0, +1, -2 and +3 keep the four answers distinct, so exactly one is right. Index 4
  // alone has a large rating count, 1200; the others have 0 to 4. Tryout games take unjudged
  // questions in this order, without shuffling.
  return {
    body: index % 3 === 0 ? `What is ${a} plus ${b}?` : `What is ${a} plus ${b}`,
    answers: [String(a + b), String(a + b + 1), String(a + b - 2), String(a + b + 3)],
    total_ratings: index === 4 ? 1200 : index % 5,
  };
});
