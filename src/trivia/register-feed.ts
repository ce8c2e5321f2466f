// The feed's trivia card: a route name that messages, content items and tabbed views name.
import { addRoutes, type RouteEntries } from '../shell/routes/ComponentMapper';
import { namedComponent } from '../core/deferred';

export const feedTriviaRoutes: RouteEntries = {
  trivia_question_tile: { load: namedComponent(() => import('./feed/FeedTrivia'), 'FeedTrivia') },
};

addRoutes(feedTriviaRoutes);
