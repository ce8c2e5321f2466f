// The player pages, the favourites screen and team browsing: routes only, each screen loading
// with its first render.
import { addRoutes, type RouteEntries } from '../shell/routes/ComponentMapper';
import { namedComponent } from '../core/deferred';

const browsing = () => import('./favorites/TeamBrowsing');

export const playerRoutes: RouteEntries = {
  playerdetail: { load: namedComponent(() => import('./players/PlayerDetail'), 'PlayerDetail') },
  roster_carousel: { load: namedComponent(() => import('./players/RosterCarousel'), 'RosterCarousel') },
  feed_player: {
    load: namedComponent(() => import('./players/FavoritePlayerTile'), 'FavoritePlayerTile'),
  },
  my_favorites: { load: namedComponent(() => import('./favorites/MyFavorites'), 'MyFavorites') },
  sports: { load: namedComponent(browsing, 'Sports') },
  teams: { load: namedComponent(browsing, 'Teams') },
  nearby_teams: { load: namedComponent(browsing, 'NearbyTeams') },
};

addRoutes(playerRoutes);
