// The recruit-friends screens; they load with their first use.
import { addRoutes } from '../shell/routes/ComponentMapper';
import { namedComponent } from '../core/deferred';

addRoutes({
  recruit_friends: { load: namedComponent(() => import('./recruits/RecruitFriends'), 'RecruitFriends') },
  recruit: { load: namedComponent(() => import('./recruits/RecruitFriendsView'), 'RecruitFriendsView') },
});
