import { useEffect, useRef } from 'react';
import { Config } from '../../core/config';
import { Debug } from '../../core/debug';
import { Developer, Member } from '../../core/member';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { Loader } from '../../widgets/loader/Loader';
import { Adjoe } from './Adjoe';
import { startsSdk } from './gate';
import { adjoeFacts } from './useAdjoe';

const TAG = '__ADJOE__';
const EVENTS = ['App.resume', 'Adjoe.showFailure'];

/**
 * Opens the offerwall at once and goes back when the player returns from it, or it is refused.
 * The menu reaches it without the screen or the tile having run, so it starts the SDK itself;
 * every way the SDK fails ends as a refusal, never in a loader that waits for good.
 */
export function AdjoeView() {
  const gone = useRef(false);
  // Only a return after this opened counts: a replay of an earlier resume would go back at once.
  // Listening starts before the SDK does, whose refusal may come at once.
  useTrigger(
    EVENTS,
    'AdJoeView._back',
    () => {
      if (gone.current) return;
      gone.current = true;
      CL.Router?.back();
    },
    { replay: false },
  );
  useEffect(() => {
    let mounted = true;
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
    };
  }, []);
  return <Loader />;
}
AdjoeView.displayName = 'AdjoeView';
