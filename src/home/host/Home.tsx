import { useEffect, useState } from 'react';
import { Event } from '../../core/analytics';
import { AppsFlyer } from '../../core/attribution';
import { AppVersionHelper } from '../../core/config';
import { Debug } from '../../core/debug';
import { Geo } from '../../core/device';
import { Lifecycle } from '../../core/lifecycle';
import { Member } from '../../core/member';
import { CL } from '../../core/registry';
import { Trigger, useTrigger } from '../../core/trigger';
import { appState, type AppStateSubscription } from '../../platform/appState';
import { Router } from '../../shell/router/Router';
import { NothingToShow } from '../../widgets/small/NothingToShow';
import { SceneNavigator } from './SceneNavigator';

const TAG = 'home';

/** The contest-winner check runs each time the app comes back to the front while the host is mounted. */
function subscribeToResume(): AppStateSubscription {
  return appState.addEventListener('change', (state) => {
    if (state === 'active') CL.Contests?.isWinner();
  });
}

/** The legacy home host: its own scene stack, opening on `Router.homeRoute`, and the duties of a mounted home. */
export function Home() {
  const [mount] = useState(() => {
    const resume = subscribeToResume();
    const host = {};
    Lifecycle.homeComponentLoaded(host);
    return { resume, host, first: Router.homeRoute ? Router.getRoute(Router.homeRoute) : undefined };
  });

  useEffect(() => {
    Event.track('homepage2');
    if (AppsFlyer.isOrganic()) Event.onboarding_track('homepage_organic');
    if (Router.homeRoute?.includes('home_feed')) Member.onboarding = false;
    AppVersionHelper.compareVersions();
    Debug.log(TAG, 'startup marker: home mounted');
    Trigger.fire('Home.mounted');
    return () => {
      mount.resume.remove();
      Lifecycle.homeComponentUnloaded();
    };
  }, [mount]);
  useTrigger('App.resume', 'Geo.get_position', () => Geo.get_position());

  // Opened by a link rather than by a launch screen, it has no scene to open on.
  if (!mount.first) return <NothingToShow />;
  return (
    <SceneNavigator
      initialRoute={mount.first}
      parentNavigator={Router.root_navigator}
      renderScene={(route, navigator) => Router.renderRoute(route, navigator)}
    />
  );
}
Home.displayName = 'Home';
