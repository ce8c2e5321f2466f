// The recruit-friends screens; they load with their first use.
import { addRoutes } from '../shell/routes/ComponentMapper';

addRoutes({
  recruit_friends: { load: () => import('./recruits/RecruitFriends').then((m) => ({ default: m.RecruitFriends })) },
  recruit: { load: () => import('./recruits/RecruitFriendsView').then((m) => ({ default: m.RecruitFriendsView })) },
});
