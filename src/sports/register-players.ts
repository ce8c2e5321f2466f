// The player pages, the favourites screen and team browsing: routes only, each screen loading
// with its first render.
import { addRoutes, type RouteEntries } from '../shell/routes/ComponentMapper';

const browsing = () => import('./favorites/TeamBrowsing');

export const playerRoutes: RouteEntries = {
  playerdetail: { load: () => import('./players/PlayerDetail').then((m) => ({ default: m.PlayerDetail })) },
  roster_carousel: { load: () => import('./players/RosterCarousel').then((m) => ({ default: m.RosterCarousel })) },
  feed_player: {
    load: () => import('./players/FavoritePlayerTile').then((m) => ({ default: m.FavoritePlayerTile })),
  },
  my_favorites: { load: () => import('./favorites/MyFavorites').then((m) => ({ default: m.MyFavorites })) },
  sports: { load: () => browsing().then((m) => ({ default: m.Sports })) },
  teams: { load: () => browsing().then((m) => ({ default: m.Teams })) },
  nearby_teams: { load: () => browsing().then((m) => ({ default: m.NearbyTeams })) },
};

addRoutes(playerRoutes);
