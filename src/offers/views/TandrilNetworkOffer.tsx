/*
 * Shows one offer, either given by the caller or loaded by id, and switches between install button
 * and progress as the member's installation changes. A load ends in one of three ways: an offer to
 * show, an answer without one, which empties the view, or no answer in time, which gives a retry
 * notice. Effects and listeners outlive the render that made them, so they read the current props
 * and offer through refs. App events then refresh the installation, and a run of early returns
 * settles which state is drawn.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { LOAD_TIMEOUT_MS } from '../../core/load/useLoad';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { Colors } from '../../widgets/colors';
import { FontAwesome, Ionicons } from '../../widgets/icons';
import { LoadFailed } from '../../widgets/load';
import { Loader } from '../../widgets/loader/Loader';
import { DrawnAsScreen } from '../../widgets/small/drawnAsScreen';
import { ScreenUnavailable } from '../../widgets/small/ScreenUnavailable';
import { CLText } from '../../widgets/text/CLText';
import { TandrilNetworkOfferProgress } from '../progress/OfferProgress';
import { campaignTypeOf, offerFields, type InstalledAppLike, type OfferLike } from '../records';
import { minUsageMet } from '../rules';
import { latestWithin } from '../../core/helpers/throttle';
import { TandrilNetworkAdCreative } from './AdCreative';
import { prerelease } from './shared';

/**
 * Either `offer` or `offer_id` is needed; a readable `offer` is the one shown, and the view does
 * not load by id on mount when any is given.
 */
export interface OfferViewProps {
  offer?: unknown;
  offer_id?: unknown;
  respect_cap?: unknown;
  respect_live?: unknown;
  /**
   * Allows another offer to be shown in place of one that is no longer available; without it the
   * unavailable offer itself is shown.
   */
  load_fallback?: unknown;
  /**
   * Adds the band, requires the offer to be featureable, and has an offer loaded by id load again
   * on resume.
   */
  featured?: unknown;
  introduction?: unknown;
  /**
   * Read on mount as a first value; later refreshes set the state from the installation found.
   */
  installed?: unknown;
  width?: number;
  hideImage?: unknown;
  message?: unknown;
  autoPress?: unknown;
  suppressImpression?: unknown;
}

/**
 * Either event can change the installation or its progress, so both lead to the same lookup.
 */
const REFRESH_ON = ['TandrilNetwork.getInstalledApps.complete', 'Tandril.Actions.Updated'];
const FEATURED = 'F E A T U R E D   O F F E R';
const HIDE_TEXT = 'You will no longer be able to earn points using this offer.';
const CANT_HIDE_TEXT =
  "You need to use the app 3 times before hiding. It will disappear in 7 days if it doesn't get approved by the sponsor.";

/**
 * A missing bonus module or method reads as no bonus.
 */
const activeBonus = (): unknown => CL.Bonus?.active?.();

/**
 * Gives null both for no offer and for no installation, so callers have one empty value to test.
 */
function forOffer(offer: unknown) {
  return offer ? (offerFields<InstalledAppLike>(CL.Tandril.Install?.forOffer(offer)) ?? null) : null;
}

/**
 * Drawn only while a bonus is active; an offer flagged `no_messaging_bonuses` gets the line that
 * it does not count instead of the invitation.
 */
function InstallBonusText({ offer }: { offer: OfferLike }) {
  if (!activeBonus()) return null;
  if (offer.no_messaging_bonuses) {
    return <CLText style={styles.notEligible}>NOT ELIGIBLE FOR TODAY&apos;S TRIAL BONUS</CLText>;
  }
  return (
    <View style={styles.bonus} testID="Trial Bonus">
      <View style={styles.bonusRow}>
        <FontAwesome name="star" size={25} color={Colors.gold} />
        <CLText style={styles.bonusTitle}>TRIAL BONUS</CLText>
        <FontAwesome name="star" size={25} color={Colors.gold} />
      </View>
      <CLText style={styles.bonusLine}>* Install and use this game to be eligible for today&apos;s trial bonus</CLText>
    </View>
  );
}

/** The view is given an offer, or an id to load one by. */
export function hasOffer({ offer, offer_id: id }: OfferViewProps): boolean {
  // The empty string counts as no id, as a route may carry one, but 0 passes as an id.
  return !!offerFields(offer) || (id !== undefined && id !== null && id !== '');
}

export const OFFER_FAILED = 'This offer could not be loaded. Check your connection and try again.';

/** One sponsored offer: its creative, the install button or the member's progress, and hiding it for good. */
export function TandrilNetworkOffer(props: OfferViewProps) {
  const { offer: given, featured, introduction } = props;
  const [loaded, setLoaded] = useState<OfferLike | undefined>(undefined);
  const [unavailable, setUnavailable] = useState<OfferLike | undefined>(undefined);
  // Looked up in the first render so that an installed offer given by the caller does not first
  // show the install button.
  const [installedApp, setInstalledApp] = useState(() => forOffer(given));
  const [installed, setInstalled] = useState(() => !!props.installed);
  const [hide, setHide] = useState(false);
  const [unanswered, setUnanswered] = useState(false);
  const [blacklisted, setBlacklisted] = useState(false);
  // The given offer wins; a loaded one is used only when nothing readable was given.
  const offer = (offerFields(given) ?? loaded) as OfferLike | undefined;
  const asScreen = useContext(DrawnAsScreen);
  // Names the listener below. An offer loaded by id has no given offer, so its view uses `tmp`.
  const key = offer?.id !== undefined && given ? String(offer.id) : 'tmp';
  const reload = useRef<() => void>(undefined);
  // Number of the newest load; an answer is used only if its load still has this number.
  const latestLoad = useRef(0);
  const bound = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const refresh = useRef<() => void>(undefined);
  const live = useRef(true);
  // Written on each render, so that the mount-only effect and the listeners see the props of now
  // and not those of the first render.
  const latest = useRef(props);
  latest.current = props;
  const loadedRef = useRef(loaded);
  loadedRef.current = loaded;

  // Loading by id: the first time, and again on each resume of a featured view.
  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect again after its
    // cleanup, as Strict Mode does in development.
    live.current = true;
    const load = () => {
      const { offer_id: id, respect_cap, respect_live, load_fallback } = latest.current;
      if (id === undefined || id === null || id === '') return;
      // Only the latest load counts; one that does not answer in time ends as failed.
      const asked = ++latestLoad.current;
      // False after unmount, after a newer load has started, and after this load has been given
      // up.
      const current = () => live.current && asked === latestLoad.current;
      const unanswer = () => {
        if (!current()) return;
        // Moving the number on makes an answer that comes after the time limit count as old, so it
        // cannot change the view under the notice.
        latestLoad.current += 1;
        clearTimeout(bound.current);
        setUnanswered(true);
      };
      clearTimeout(bound.current);
      // The limit starts before the request is made, so it also covers a missing offer module,
      // where the call below does nothing, and an answer given at once can still clear it.
      bound.current = setTimeout(unanswer, LOAD_TIMEOUT_MS);
      CL.Tandril.Offer?.get(
        id,
        { respect_cap, respect_live },
        (answer) => {
          if (!current()) return;
          clearTimeout(bound.current);
          setUnanswered(false);
          // The service answered but gave no offer: trying again is not offered, and the view
          // empties.
          if (!answer) {
            setHide(true);
            return;
          }
          // Only an explicit false counts as unavailable; an offer without the field is shown as
          // usual.
          if (answer.available === false && load_fallback) {
            setUnavailable(answer);
            loadReplacement(answer);
            return;
          }
          setLoaded(answer);
        },
        unanswer,
      );
    };
    // Takes the first offer in the list that is not the missing one and is not marked unavailable.
    // With offer 502 gone and a list of 502 and 501, it shows 501; with no such offer the view
    // empties.
    const loadReplacement = (gone: OfferLike) => {
      CL.Tandril.Offer?.index((reply) => {
        if (!live.current) return;
        const list = Array.isArray(reply.result) ? (reply.result as OfferLike[]) : [];
        // The ids are compared as strings, so 502 and "502" are the same offer.
        const other = list.find((item) => String(item.id) !== String(gone.id) && item.available !== false);
        if (other) setLoaded(other);
        else setHide(true);
      });
    };
    // A given offer needs no request on mount.
    if (!latest.current.offer) load();
    reload.current = load;
    // Answers and timers that outlive the view must not set its state.
    return () => {
      live.current = false;
      reload.current = undefined;
      clearTimeout(bound.current);
    };
  }, []);
  useTrigger(
    'App.resume',
    'Offer.resume',
    () => {
      // A given offer belongs to the caller, so resume loads again only what this view loaded
      // itself.
      if (latest.current.featured && !latest.current.offer) reload.current?.();
    },
    { replay: false },
  );

  // The installed state follows the installed-apps list and today's actions once an offer is known.
  const known = !!offer;
  // Runs again only when an offer first becomes known or stops being known, not for each new offer
  // object; the lookup therefore takes the offer from the refs.
  useEffect(() => {
    if (!known) return undefined;
    // Events may come in bursts, so lookups are held to one in 500 ms; the reset in the cleanup
    // drops one still waiting.
    const latestOnly = latestWithin(500, () => {
      const shown = offerFields(latest.current.offer) ?? loadedRef.current;
      const found = forOffer(shown);
      if (!live.current) return;
      setInstalledApp(found);
      setInstalled(!!found);
    });
    // The listener goes through this ref, so it reaches the current throttle and does nothing once
    // the effect is cleaned up.
    refresh.current = () => latestOnly();
    return () => {
      refresh.current = undefined;
      latestOnly.reset();
    };
  }, [known]);
  // Until an offer is known there is nothing to look up, so no event is listened to.
  useTrigger(known ? REFRESH_ON : undefined, `OfferProgress.updateInstalledApp.offer.${key}`, () =>
    refresh.current?.(),
  );
  // Each mount counts as one view, whether or not its offer has come yet.
  useEffect(() => {
    CL.Event?.track('tandril_detail_view');
  }, []);

  // The returns start here, after the last hook, since React needs the same hooks to run in each
  // render. Their order matters: hidden states come before the loading ones.
  if (prerelease() || hide) return null;
  if (blacklisted) {
    return (
      <View style={styles.hidden} testID="Offer Hidden">
        <Ionicons name="eye-disabled" size={40} color="grey" />
        <CLText style={styles.grey}>Ok, we will not show you this again.</CLText>
      </View>
    );
  }
  // A failed reload does not replace an offer already on show; the notice is for a view that has
  // nothing else.
  if (!offer && unanswered) {
    return (
      <LoadFailed
        message={OFFER_FAILED}
        onRetry={() => {
          // Clearing the failed state first brings the placeholder back while the new load runs.
          setUnanswered(false);
          reload.current?.();
        }}
        testID="Offer Failed"
      />
    );
  }
  // Opened by itself as a screen with no offer to show or load, it would wait for ever.
  if (!offer && asScreen && !hasOffer(props)) return <ScreenUnavailable />;
  if (!offer) {
    return (
      <View testID="Offer Loading">
        <Loader style={styles.loading} />
      </View>
    );
  }
  // The flag must be exactly true, so an offer without it is not featured.
  if (featured && offer.featureable !== true) return null;
  // Any of the three is enough: the network's own answer, the state seeded by the caller, or a
  // record found. It can thus be true while there is no record in `installedApp`.
  const countsInstalled = !!CL.Tandril.Network?.hasInstalled(offer) || installed || !!installedApp;
  if (activeBonus() && campaignTypeOf(offer) === 'cpa' && !countsInstalled) {
    return <CLText style={styles.centred}>This offer is not available while a bonus is active.</CLText>;
  }

  const blacklist = () => {
    // Only a member with an installation has usage to reach before hiding; the check comes first
    // so that a refusal reports nothing.
    if (installedApp && !minUsageMet(installedApp)) {
      CL.Modals?.alert(CANT_HIDE_TEXT, "Can't hide yet");
      return;
    }
    CL.Tandril.Offer?.trackBlacklist(offer, 'hidden_by_user');
    // Set without waiting for the report, so the member sees the offer go at once.
    setBlacklisted(true);
  };
  // Nothing is reported until the member says "Yes"; "No" has an empty handler and leaves the
  // offer as it is.
  const askToHide = () => CL.Modals?.confirm(HIDE_TEXT, 'Are You Sure?', blacklist, 'Yes', () => undefined, 'No');

  const InstallButton = CL.Tandril.InstallButton;
  const ImpressionPixel = CL.Tandril.ImpressionPixel;
  // The id changes with the installation, so it tells which of the two states is drawn.
  const panelId = installedApp
    ? `${String(installedApp.id)} InstalledApp Details`
    : `${String(offer.id)} Offer Details`;
  // Pill and progress follow `countsInstalled`, while bonus text and impression follow the record
  // itself: an offer counted as installed without a record still gets the latter two. An installed
  // offer that is not rewarded keeps the install button, since it has no points to progress
  // towards.
  return (
    <View style={styles.panel} testID={panelId}>
      {featured && !introduction ? (
        <View style={styles.featured}>
          <CLText style={styles.featuredText}>{FEATURED}</CLText>
        </View>
      ) : null}
      {unavailable ? (
        <View style={styles.unavailable}>
          <CLText>{`Sorry,${String(unavailable.title ?? '')} is no longer available :(`}</CLText>
          <CLText>Here is another great option for you.</CLText>
        </View>
      ) : null}
      <TandrilNetworkAdCreative
        offer={offer}
        width={props.width}
        hideImage={props.hideImage}
        installed={countsInstalled}
        installedApp={installedApp}
      />
      {!installedApp ? <InstallBonusText offer={offer} /> : null}
      {countsInstalled && offer.rewarded === true ? (
        <TandrilNetworkOfferProgress offer={offer} installedApp={installedApp ?? undefined} message={props.message} />
      ) : InstallButton ? (
        <InstallButton offer={offer} autoPress={props.autoPress} />
      ) : null}
      <View style={styles.hideRow}>
        <TouchableOpacity style={styles.hideButton} onPress={askToHide} testID="Hide Offer">
          <CLText style={styles.hideText}>HIDE</CLText>
        </TouchableOpacity>
      </View>
      {!installedApp && ImpressionPixel ? <ImpressionPixel offer={offer} /> : null}
    </View>
  );
}
TandrilNetworkOffer.displayName = 'TandrilNetworkOffer';

/**
 * The fixed height of `loading` holds the offer's space while it loads.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: 'white', paddingBottom: 10 },
  loading: { height: 650 },
  hidden: { alignItems: 'center', justifyContent: 'center', padding: 30 },
  grey: { color: 'grey', textAlign: 'center', marginTop: 8 },
  centred: { textAlign: 'center', padding: 20 },
  featured: { backgroundColor: Colors.gold, paddingVertical: 6, alignItems: 'center' },
  featuredText: { color: 'white', fontWeight: 'bold' },
  unavailable: { backgroundColor: Colors.lightBlueBG, padding: 10, alignItems: 'center' },
  notEligible: { color: 'grey', fontWeight: 'bold', textAlign: 'center', marginVertical: 8 },
  bonus: { alignItems: 'center', marginVertical: 8 },
  bonusRow: { flexDirection: 'row', alignItems: 'center' },
  bonusTitle: { color: Colors.green, fontWeight: 'bold', fontSize: 24, marginHorizontal: 8 },
  bonusLine: { color: 'grey', fontSize: 11, textAlign: 'center' },
  hideRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, marginTop: 10 },
  hideButton: { borderWidth: 1, borderColor: '#ccc', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  hideText: { color: 'grey', fontSize: 11 },
});
