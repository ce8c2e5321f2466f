// The feed's trivia card: a route name that messages, content items and tabbed views name.
import { addRoutes, type RouteEntries } from '../shell/routes/ComponentMapper';

export const feedTriviaRoutes: RouteEntries = {
  trivia_question_tile: { load: () => import('./feed/FeedTrivia').then((m) => ({ default: m.FeedTrivia })) },
};

addRoutes(feedTriviaRoutes);
