/*
 * Provides the styles and small parts that the extended play screens draw with: the picture, the
 * small print, the points badge with its alert, and the partner app icons and list. The parts keep
 * no state; figures come in as a statement, a total or an offer, and presses go out through
 * callbacks. The badge hands its total to its press callback, which is how the alert can tell the
 * same number the player sees. Offers are read with fallbacks, since their fields may be missing.
 */
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Feature } from '../../core/program';
import { CL } from '../../core/registry';
import type { AdjoePartnerApp } from '../../platform/adjoe';
import { Assets } from '../../widgets/assets';
import { formatPoints } from '../../widgets/button';
import { Ionicons } from '../../widgets/icons';
import { BubblePoints, PointBubble } from '../../widgets/small/OfferBadges';
import { CLText } from '../../widgets/text';
import type { AdjoeStatement } from './useAdjoe';

const GOLD = '#fed563';

/**
 * The circle is placed absolutely, so it stays in its corner while a scroll view beside it moves;
 * its radius of 25 is half its side of 50, which makes it round.
 */
export const ExtendedPlayStyles = StyleSheet.create({
  disclaimer: { fontSize: 11, color: '#777', textAlign: 'center', marginVertical: 4 },
  footer: { fontSize: 11, color: '#777', textAlign: 'center', textDecorationLine: 'underline', marginVertical: 4 },
  divider: { height: 1, backgroundColor: '#ddd', marginVertical: 10 },
  dev: { fontSize: 10, color: '#999', textAlign: 'center' },
  heading: { fontSize: 18, fontWeight: 'bold', marginBottom: 4 },
  text: { fontSize: 14, color: '#333', marginBottom: 8 },
  unavailable: { height: 250, backgroundColor: '#e6e6e6', alignItems: 'center', justifyContent: 'center' },
  circle: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: 'white', fontWeight: 'bold' },
  card: {
    backgroundColor: '#fafafa',
    padding: 10,
    margin: 10,
    borderRadius: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { alignItems: 'center', marginRight: 10 },
});

/** The feature's picture: gear where the edition offers gear, a gift card otherwise. */
export function extendedPlayPicture(): string {
  // The feature is looked up on each call, so the picture follows the edition in force at render
  // time.
  return Assets.img(Feature.isAvailable('gear') ? 'extended-play-gear.png' : 'extended-play-giftcard.png');
}

export function ExtendedPlayDisclaimers() {
  return (
    <>
      <CLText style={ExtendedPlayStyles.disclaimer}>* These apps do not count towards install bonuses</CLText>
      <CLText style={ExtendedPlayStyles.footer}>Powered by Adjoe</CLText>
    </>
  );
}

/** The statement's figures, for developers only. */
export function ExtendedPlayDevLine({ statement }: { statement: AdjoeStatement }) {
  // Also draws nothing while no Member is registered.
  if (!CL.Member?.isDeveloper()) return null;
  const { pointsTotal, pointsAvailable, pointsSpent } = statement;
  return (
    <CLText style={ExtendedPlayStyles.dev}>
      {`[DEV] Points Total: ${pointsTotal}, Points Available: ${pointsAvailable}, Points Spent: ${pointsSpent}`}
    </CLText>
  );
}

export function ExtendedPlayPointsCircle({
  pointsTotal = 0,
  onPress,
}: {
  /**
   * The default covers only undefined; the hook's statement starts at 0, so the badge shows 0
   * until rewards arrive.
   */
  pointsTotal?: number;
  onPress?: (total: number) => void;
}) {
  return (
    <TouchableOpacity
      style={ExtendedPlayStyles.circle}
      onPress={() => onPress?.(pointsTotal)}
      testID="ExtendedPlayPoints"
    >
      <CLText style={ExtendedPlayStyles.circleText}>{String(pointsTotal)}</CLText>
    </TouchableOpacity>
  );
}
ExtendedPlayPointsCircle.displayName = 'ExtendedPlayPointsCircle';

/**
 * Adds up the values of all reward levels: 1000 and 500 give 1500. A config that is not an array
 * counts as empty, and a level that is null or whose value is not a number adds 0, so the sum
 * never becomes NaN.
 */
function rewardSum(offer: AdjoePartnerApp): number {
  const levels = Array.isArray(offer.reward_config) ? offer.reward_config : [];
  return levels.reduce((sum, level) => sum + (Number(level?.value) || 0), 0);
}

export function AdjoeOfferIcon({
  offer,
  size = 120,
  bubble = true,
}: {
  offer: AdjoePartnerApp;
  size?: number;
  bubble?: boolean;
}) {
  // The picture takes three quarters of the size: the default of 120 gives a side of 90, and the
  // bubble is 114.47 wide.
  const side = size * 0.75;
  const sum = rewardSum(offer);
  return (
    <View style={ExtendedPlayStyles.icon}>
      <Image source={{ uri: String(offer.icon_url ?? '') }} style={{ width: side, height: side, borderRadius: 10 }} />
      {bubble ? (
        <PointBubble style={{ width: size - 5.53 }}>
          <BubblePoints>{sum > 0 ? `+${formatPoints(sum)}` : 'Play Now!'}</BubblePoints>
        </PointBubble>
      ) : null}
    </View>
  );
}
AdjoeOfferIcon.displayName = 'AdjoeOfferIcon';

export function AdjoeInstalledApps({
  installedOffers = [],
  onPress,
}: {
  installedOffers?: AdjoePartnerApp[];
  /**
   * The second argument is true when the offer has no reward levels at all. A single level worth 0
   * still counts as having one, although its bubble reads "Play Now!".
   */
  onPress?: (packageName: string | undefined, noRewards: boolean) => void;
}) {
  // The default value does not catch null, so the array check does; with nothing to list, an empty
  // view takes the card's place.
  if (!Array.isArray(installedOffers) || installedOffers.length === 0) return <View />;
  // The package name is the key, with the position as a fallback, so names must be unique within
  // the list for React to tell the items apart.
  return (
    <View style={ExtendedPlayStyles.card}>
      <View style={ExtendedPlayStyles.cardHead}>
        <Ionicons name="flash" size={18} color={GOLD} />
        <CLText style={ExtendedPlayStyles.heading}>Installed Apps</CLText>
      </View>
      <ScrollView horizontal>
        {installedOffers.map((offer, index) => (
          <TouchableOpacity
            key={offer.package_name ?? index}
            onPress={() =>
              onPress?.(offer.package_name, !Array.isArray(offer.reward_config) || offer.reward_config.length === 0)
            }
          >
            <AdjoeOfferIcon offer={offer} />
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}
AdjoeInstalledApps.displayName = 'AdjoeInstalledApps';

/** The badge's alert: the total earned so far, or a nudge to start. */
export function showPointsTotal(total: number): void {
  // Catches NaN as well as 0, so the message below is never built from either.
  if (!total) {
    CL.Modals?.alert("Looks like you haven't earned any Extended Play points yet, download and play now!", 'What?!');
    return;
  }
  CL.Modals?.alert(
    `${total} total Extended Play points earned 🎉. Points may take up to 15 minutes to reflect in the app.`,
    'Extended Play',
  );
}
