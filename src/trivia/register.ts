// The trivia subsystem's routes. Its screens and the trivia service load with the first trivia
// route shown; nothing of trivia rides in the first script.
import { addRoutes, type RouteEntries } from '../shell/routes/ComponentMapper';

export const triviaRoutes: RouteEntries = {
  'trivia/home': { load: () => import('./game/TriviaHome').then((m) => ({ default: m.TriviaHome })) },
  'trivia/difficulty': { load: () => import('./game/TriviaDifficulty').then((m) => ({ default: m.TriviaDifficulty })) },
  'trivia/game': { load: () => import('./game/TriviaGame').then((m) => ({ default: m.TriviaGame })) },
  trivia_question: { load: () => import('./question/TriviaQuestion').then((m) => ({ default: m.TriviaQuestion })) },
  'trivia/results': { load: () => import('./results/TriviaResults').then((m) => ({ default: m.TriviaResults })) },
  'trivia/postgame': { load: () => import('./results/TriviaPostGame').then((m) => ({ default: m.TriviaPostGame })) },
  'trivia/tryouts/home': {
    load: () => import('./tryouts/TriviaTryoutsHome').then((m) => ({ default: m.TriviaTryoutsHome })),
  },
  'trivia/tryouts/review': {
    load: () => import('./tryouts/TriviaTryoutsReview').then((m) => ({ default: m.TriviaTryoutsReview })),
  },
  'trivia/tryouts/createQuestion': {
    load: () => import('./authoring/TriviaCreateQuestion').then((m) => ({ default: m.TriviaCreateQuestion })),
  },
  'trivia/tryouts/myQuestions': {
    load: () => import('./authoring/TriviaMyQuestions').then((m) => ({ default: m.TriviaMyQuestions })),
  },
};

addRoutes(triviaRoutes);
