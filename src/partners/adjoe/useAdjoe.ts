/*
 * Gathers the facts for the gate and keeps the SDK's figures for one mounted owner. A mount that
 * passes the gate starts the SDK, and on success the terms, the availability and the rewards are
 * asked for, each answer merging its own fields into one state. Only then is the restart stored
 * and the trigger given its events, so a first start that fails is not tried again on a resume.
 * Answers may arrive after unmount, which is why the callbacks consult a shared mounted ref.
 */
import { useEffect, useRef, useState } from 'react';
import { Event } from '../../core/analytics';
import { Build, Config } from '../../core/config';
import { Debug } from '../../core/debug';
import { AdTracking } from '../../core/device';
import { Developer, Member } from '../../core/member';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { memberFlag } from '../../home/feed/facts';
import { Adjoe } from './Adjoe';
import { restartsSdk, startsSdk, type AdjoeFacts } from './gate';
import { numericOrZero } from '../../core/records';

/**
 * A fresh snapshot per call. Without a CheckPoints entry phase2 is false, and a missing flag
 * becomes '', which the gate does not treat as "hidden".
 */
export function adjoeFacts(): AdjoeFacts {
  return {
    android: Build.isAndroid(),
    flag: memberFlag('ad_joe_tile') ?? '',
    phase2: CL.CheckPoints?.phase2Enabled() === true,
    anonymous: Member.anonymous(),
    adId: !!AdTracking.adId(),
  };
}

const SCREEN_RESTARTS = ['AdTracking.refreshed', 'App.resume'];
const TILE_RESTARTS = ['App.resume'];

export interface AdjoeStatement {
  pointsTotal: number;
  pointsAvailable: number;
  pointsSpent: number;
  hasSignedTOS: boolean;
  disabled: boolean;
}

/**
 * Starts the SDK for the screen or the tile, keeps the offerwall's availability and the rewards
 * statement, and starts the SDK again on the owner's events while it is mounted.
 */
export function useAdjoe(owner: 'screen' | 'tile', tag: string): AdjoeStatement {
  const [statement, setStatement] = useState<AdjoeStatement>({
    pointsTotal: 0,
    pointsAvailable: 0,
    pointsSpent: 0,
    hasSignedTOS: false,
    disabled: false,
  });
  const mounted = useRef(true);
  // The SDK starts again on the owner's events once it has started.
  const [started, setStarted] = useState(false);
  const restart = useRef<() => void>(undefined);
  useTrigger(
    started ? (owner === 'screen' ? SCREEN_RESTARTS : TILE_RESTARTS) : undefined,
    `${owner === 'screen' ? 'ExtendedPlay' : 'AdjoeTile'}._reInit`,
    () => restart.current?.(),
  );

  useEffect(() => {
    // Set again because the cleanup clears it, and the effect can run anew when the owner or the
    // tag changes.
    mounted.current = true;
    const update = (part: Partial<AdjoeStatement>) => {
      if (mounted.current) setStatement((now) => ({ ...now, ...part }));
    };
    const sdkHash = String(Config.val('adjoe.app_token') ?? '');
    const userId = String(Member.current.player_id ?? '');

    const refresh = () => {
      Adjoe.canShowOfferwall((can) => update({ disabled: !can }));
      Adjoe.requestRewards((rewards) => {
        const total = numericOrZero(rewards?.reward);
        const available = numericOrZero(rewards?.available_for_payout);
        const spent = numericOrZero(rewards?.already_spent);
        update({ pointsTotal: total, pointsAvailable: available, pointsSpent: spent });
        // The guard inside update does not cover tracking, so an answer after unmount is stopped
        // here too.
        if (owner === 'tile' && mounted.current) {
          Event.track('adjoe_bank_statement', {
            total_points: total,
            available_points: available,
            spent_points: spent,
          });
        }
      });
    };

    const reInit = () => {
      // The facts are read anew, so a member who has become anonymous or hidden since the mount
      // gets no restart. A successful restart repeats only refresh, not the profile or the terms.
      if (!mounted.current || !restartsSdk(adjoeFacts())) return;
      Adjoe.init(sdkHash, userId).then(refresh, (error: unknown) => {
        Debug.log(tag, 'Could not reinitilize adjoe SDK');
        Developer.toastMessage('Adjoe: reinitialization error');
        console.error(error);
      });
    };

    if (startsSdk(owner, adjoeFacts())) {
      Adjoe.init(sdkHash, userId).then(
        () => {
          Debug.log(tag, 'Initialized adjoe SDK');
          if (!mounted.current) return;
          Adjoe.setProfile();
          Adjoe.hasAcceptedTOS((accepted) => {
            if (accepted) update({ hasSignedTOS: true });
          });
          refresh();
          // Stored before the state change that turns the trigger on, so the first event heard
          // already finds a function to call.
          restart.current = reInit;
          setStarted(true);
        },
        (error: unknown) => {
          Debug.log(tag, 'Could not initilize adjoe SDK');
          Developer.toastMessage('Adjoe: initialization error');
          console.error(error);
        },
      );
    }
    return () => {
      mounted.current = false;
      restart.current = undefined;
    };
  }, [owner, tag]);

  return statement;
}
