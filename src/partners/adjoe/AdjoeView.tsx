import { useEffect, useState } from 'react';
import { Config } from '../../core/config';
import { Debug } from '../../core/debug';
import { Developer, Member } from '../../core/member';
import { CL } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { Loader } from '../../widgets/loader/Loader';
import { Adjoe } from './Adjoe';
import { startsSdk } from './gate';
import { adjoeFacts } from './useAdjoe';

const TAG = '__ADJOE__';
const EVENTS = ['App.resume', 'Adjoe.showFailure'];
let instances = 0;

/**
 * Opens the offerwall at once and goes back when the player returns from it, or it is refused.
 * The menu reaches it without the screen or the tile having run, so it starts the SDK itself;
 * every way the SDK fails ends as a refusal, never in a loader that waits for good.
 */
export function AdjoeView() {
  const [key] = useState(() => `AdJoeView._back.${++instances}`);
  useEffect(() => {
    let gone = false;
    let mounted = true;
    // Only a return after this opened counts: a replay of an earlier resume would go back at once.
    Trigger.on(
      EVENTS,
      key,
      () => {
        if (gone) return;
        gone = true;
        CL.Router?.back();
      },
      undefined,
      false,
      true,
    );
    if (!startsSdk('screen', adjoeFacts())) {
      Adjoe.refuseOfferwall();
    } else {
      const appToken = String(Config.val('adjoe.app_token') ?? '');
      const userId = String(Member.current.player_id ?? '');
      Adjoe.init(appToken, userId).then(
        () => {
          if (mounted) Adjoe.showOfferwall({ refuseOnFailure: true });
        },
        (error: unknown) => {
          Debug.log(TAG, 'Could not initilize adjoe SDK');
          Developer.toastMessage('Adjoe: initialization error');
          console.error(error);
          if (mounted) Adjoe.refuseOfferwall();
        },
      );
    }
    return () => {
      mounted = false;
      Trigger.remove(EVENTS, key);
    };
  }, [key]);
  return <Loader />;
}
AdjoeView.displayName = 'AdjoeView';
