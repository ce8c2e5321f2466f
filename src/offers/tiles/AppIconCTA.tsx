/*
 * Draws an offer as a square pressable icon with a points pill and a corner badge. The offer
 * arrives untyped, so its fields are read through the record helpers, and points, trial state and
 * cap come from the shared offer facts. The cap is held in state from the first render, while
 * points and trial state are worked out again on each render, so the pill's colours can change
 * while its lock stays.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Build } from '../../core/config/build';
import { CL } from '../../core/registry';
import { Assets } from '../../widgets/assets';
import { formatPoints } from '../../widgets/button/formatPoints';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { Ionicons } from '../../widgets/icons/FontIcon';
import { SafeImage } from '../../widgets/image/SafeImage';
import { CLText } from '../../widgets/text/CLText';
import { offerFields, offerText } from '../records';
import { isCapped, isTrialBonusOffer, totalPoints } from './offerFacts';
import { TrialBonusBadge } from './TrialBonusBadge';

export interface AppIconCTAProps {
  /**
   * Passed on as received; a value without readable fields draws nothing.
   */
  offer: unknown;
  /** The tile's side; a quarter of the screen less 5 by default. */
  tile_size?: number;
  onPress: () => void;
}

/**
 * A missing or non-array `bonuses` counts as none, so an offer without the field gets no dollar
 * badge.
 */
function hasBonuses(offer: unknown): boolean {
  const list = offerFields(offer)?.bonuses;
  return Array.isArray(list) && list.length > 0;
}

/** One offer as an app icon with the points it pays, a lock when it cannot be taken today, and its badge. */
export function AppIconCTA({ offer, tile_size, onPress }: AppIconCTAProps) {
  // On a screen 400 wide the side is 400 / 4 - 5 = 95, which gives a 70 icon and an 89 pill.
  const side = tile_size ?? Dimensions.SCREEN_WIDTH / 4 - 5;
  // Decided once: a tile keeps its lock while it stays on screen.
  const [capped] = useState(() => isCapped(offer));
  // The empty dependency list sends the event once per mount, not on rerenders. It also goes out
  // when the offer is unreadable, since effects run even if the render returns null.
  useEffect(() => {
    CL.Event?.track('tandril_icon_shown');
  }, []);
  const fields = offerFields(offer);
  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render.
  if (!fields) return null;
  const icon = offerText(offer, 'icon');
  // At 0 the whole pill is left out, and the lock with it, even for a capped offer.
  const points = totalPoints(offer);
  // Trial state wins over the offer's own bonuses: the star badge is drawn and the dollar badge is
  // not.
  const trial = isTrialBonusOffer(offer);
  const squareCorners = Build.isDebug() && Build.isAndroid();
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.tile, { width: side, height: side }]}
      testID={`App Icon ${String(fields.id)}`}
    >
      {icon ? (
        <SafeImage
          source={{ uri: icon }}
          style={{ width: side - 25, height: side - 25 }}
          imageStyle={{ borderRadius: squareCorners ? 0 : 10 }}
        />
      ) : (
        <View style={{ width: side - 30, height: side - 30 }} />
      )}
      {points > 0 && (
        <View
          style={[styles.pill, trial ? styles.trialPill : styles.goldPill, { width: side - 6 }]}
          testID="Points Pill"
        >
          {capped ? (
            <Ionicons name="md-lock" size={14} color="black" testID="Capped Lock" />
          ) : (
            <CLText style={[styles.pillText, trial ? styles.trialText : styles.goldText]} numberOfLines={1}>
              {`+${formatPoints(points)}`}
            </CLText>
          )}
        </View>
      )}
      {trial ? (
        <View style={styles.badge}>
          <TrialBonusBadge size={18} />
        </View>
      ) : hasBonuses(offer) ? (
        <SafeImage
          source={{ uri: Assets.img('ads/icon_dollar_sign.png') }}
          style={[styles.badge, styles.dollar]}
          testID="Offer Bonus Badge"
        />
      ) : null}
    </TouchableOpacity>
  );
}
AppIconCTA.displayName = 'AppIconCTA';

/**
 * The badge starts 22 from the bottom and the pill is 30 high, so the badge overlaps the pill's
 * top by 8.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', paddingTop: 3 },
  pill: {
    position: 'absolute',
    bottom: 0,
    left: 3,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  goldPill: { backgroundColor: Colors.gold },
  trialPill: { backgroundColor: Colors.green, borderWidth: 3, borderColor: Colors.gold },
  pillText: { fontWeight: 'bold', fontSize: 13 },
  goldText: { color: Colors.brown },
  trialText: {
    color: Colors.yellow,
    textShadowColor: 'rgba(0,0,0,0.75)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
  badge: { position: 'absolute', right: 0, bottom: 22 },
  dollar: { width: 15, height: 15 },
});
