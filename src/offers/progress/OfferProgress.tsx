/*
 * Chooses what to show for an installed offer: a loading text, the closed notice, nothing, or the
 * view of its campaign type. The install is resolved first, because the kind is worked out from
 * both the offer and the install, and the same install is then handed to the chosen view.
 */
import { CL } from '../../core/registry';
import { CLText } from '../../widgets/text/CLText';
import { progressKind } from './campaign';
import { TandrilNetworkOfferProgressCPA } from './CPA';
import { InstallInactive } from './InstallInactive';
import { TandrilNetworkOfferProgressOngoingUsage } from './OngoingUsage';
import { TandrilNetworkOfferProgressCPI, TandrilNetworkOfferProgressUse3Days } from './StepViews';

export interface OfferProgressProps {
  offer: unknown;
  installedApp?: unknown;
  /** Handed on by the offer view; not read. */
  message?: unknown;
}

const VIEWS = {
  use_3_days: TandrilNetworkOfferProgressUse3Days,
  cpa: TandrilNetworkOfferProgressCPA,
  cpi: TandrilNetworkOfferProgressCPI,
  ongoing_usage: TandrilNetworkOfferProgressOngoingUsage,
} as const;

/** The progress of an installed offer, in the view of its campaign type. */
export function TandrilNetworkOfferProgress({ offer, installedApp }: OfferProgressProps) {
  // A record passed in wins; the lookup runs only when the prop is null or undefined.
  const app = installedApp ?? CL.Tandril.Install?.forOffer(offer);
  const kind = progressKind(offer, app, CL.Tandril.Network?.inactiveApps ?? []);
  if (kind === 'loading') return <CLText testID="OfferProgress Loading">Loading...</CLText>;
  if (kind === 'inactive') return <InstallInactive installedApp={app} />;
  if (kind === 'none') return null;
  // The three kinds without a campaign view have returned by now, so the remaining ones are
  // exactly the keys of VIEWS. A new campaign kind needs an entry there.
  const View = VIEWS[kind];
  return <View offer={offer} installedApp={app} />;
}
TandrilNetworkOfferProgress.displayName = 'TandrilNetworkOfferProgress';
