import { useEffect, useState } from 'react';
import { CL } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { Loader } from '../../widgets/loader/Loader';
import { Adjoe } from './Adjoe';

const EVENTS = ['App.resume', 'Adjoe.showFailure'];
let instances = 0;

/** Opens the offerwall at once and goes back when the player returns from it, or it is refused. */
export function AdjoeView() {
  const [key] = useState(() => `AdJoeView._back.${++instances}`);
  useEffect(() => {
    Adjoe.showOfferwall();
    let gone = false;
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
    return () => Trigger.remove(EVENTS, key);
  }, [key]);
  return <Loader />;
}
AdjoeView.displayName = 'AdjoeView';
