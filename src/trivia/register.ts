// The trivia subsystem's routes. Its screens and the trivia service load with the first trivia
// route shown; nothing of trivia rides in the first script.
import { addRoutes, type RouteEntries } from '../shell/routes/ComponentMapper';
import { namedComponent } from '../core/deferred';

/**
 * The keys are the names that navigation uses: TriviaResults goes to 'trivia/postgame' and
 * TriviaPostGame to 'trivia/difficulty', so a key changes together with its callers. The import
 * sits inside a function, so a screen's module is not requested until its load runs. The string
 * after it must match the name the module exports.
 */
export const triviaRoutes: RouteEntries = {
  'trivia/home': { load: namedComponent(() => import('./game/TriviaHome'), 'TriviaHome') },
  'trivia/difficulty': { load: namedComponent(() => import('./game/TriviaDifficulty'), 'TriviaDifficulty') },
  'trivia/game': { load: namedComponent(() => import('./game/TriviaGame'), 'TriviaGame') },
  trivia_question: { load: namedComponent(() => import('./question/TriviaQuestion'), 'TriviaQuestion') },
  'trivia/results': { load: namedComponent(() => import('./results/TriviaResults'), 'TriviaResults') },
  'trivia/postgame': { load: namedComponent(() => import('./results/TriviaPostGame'), 'TriviaPostGame') },
  'trivia/tryouts/home': {
    load: namedComponent(() => import('./tryouts/TriviaTryoutsHome'), 'TriviaTryoutsHome'),
  },
  'trivia/tryouts/review': {
    load: namedComponent(() => import('./tryouts/TriviaTryoutsReview'), 'TriviaTryoutsReview'),
  },
  'trivia/tryouts/createQuestion': {
    load: namedComponent(() => import('./authoring/TriviaCreateQuestion'), 'TriviaCreateQuestion'),
  },
  'trivia/tryouts/myQuestions': {
    load: namedComponent(() => import('./authoring/TriviaMyQuestions'), 'TriviaMyQuestions'),
  },
};

// Registration is a side effect of importing this module, so the import has to run before
// navigation asks for one of these names.
addRoutes(triviaRoutes);
