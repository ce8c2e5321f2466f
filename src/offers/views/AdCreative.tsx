/*
 * Draws an offer's banner and, for developers, a DEV control that opens test actions on the
 * offer's installation. The offer arrives as `unknown`, so its title, image and icon are checked
 * for type and a value of another type counts as missing. The banner keeps no state: the points,
 * the onboarding check and the developer check are read on each render, so a change shows when the
 * parent draws it again. The test actions look the installation up when one is picked, not when
 * the dialog opens.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CL } from '../../core/registry';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { SafeImage } from '../../widgets/image/SafeImage';
import { CLText } from '../../widgets/text/CLText';
import { onboardingShowing } from '../rules';
import { dayUsage, isDeveloper, pointsText } from './shared';
import { offerFields, type InstalledAppLike } from '../records';

export interface AdCreativeProps {
  offer: unknown;
  /** The banner's width; every size of the banner follows from it. */
  width?: number;
  /** The member installed the offer: the pill shows the points still to earn. */
  installed?: unknown;
  /** Accepted from the offer view and the card; the image is drawn all the same. */
  hideImage?: unknown;
  installedApp?: unknown;
}

/** The current local time with its offset, as the service keeps record times. */
function localIsoNow(): string {
  // The clock is read once, so the time and its offset belong to the same instant.
  const now = new Date();
  // JavaScript gives the minutes from local time to UTC, so the sign is turned: 330 for a zone at
  // +05:30, -210 for one at -03:30.
  const offset = -now.getTimezoneOffset();
  // The sign goes before the rounding, or -3.5 hours would round down to -4. An offset of -210
  // gives `03` and `30`, and the sign is written apart from them.
  const pad = (n: number) => String(Math.floor(Math.abs(n))).padStart(2, '0');
  // Moving the instant by the offset makes `toISOString`, which prints UTC, print the local clock;
  // the first 19 characters leave out the milliseconds and the `Z`.
  const local = new Date(now.getTime() + offset * 60000).toISOString().slice(0, 19);
  return `${local}${offset >= 0 ? '+' : '-'}${pad(offset / 60)}:${pad(offset % 60)}`;
}

/** Test actions on the offer's installation, for developers testing ads. */
export function openDevOptions(offer: unknown): void {
  const install = CL.Tandril.Install;
  // A function, not a value: each action sees the installation as it stands when picked, so one
  // made by the first action can be found by the others.
  const installed = () => offerFields<InstalledAppLike>(install?.forOffer(offer));
  const addUsage = (seconds: number) => {
    const app = installed();
    // Without an installation the action does nothing.
    if (app) dayUsage(app)?.add_daily_usage(seconds);
  };
  CL.Modals?.fork('Dev Options', 'for ad testing', [
    { title: 'Create Installed App', callback: () => install?.create(offer) },
    { title: 'Track Partial Usage', callback: () => addUsage(10) },
    { title: 'Track Full Usage', callback: () => addUsage(300) },
    {
      title: 'Confirm Install',
      // Sets only `confirmed_at`, and only where there is an installation to set it on.
      callback: () => {
        const app = installed();
        if (app) install?.update(app, { confirmed_at: localIsoNow() });
      },
    },
  ]);
}

/** The offer's banner: its image darkened behind its icon and title, and for an installed offer the points left. */
export function TandrilNetworkAdCreative({ offer, width, installed }: AdCreativeProps) {
  // A missing, zero, negative or non-numeric width falls back to the screen's width; a numeric
  // string such as "320" is taken as 320.
  const W = Number(width) > 0 ? Number(width) : Dimensions.SCREEN_WIDTH;
  const fields = offerFields(offer) ?? {};
  // The blank keeps a line of text in the title's place and also goes into the test id of the
  // background.
  const title = typeof fields.title === 'string' && fields.title !== '' ? fields.title.toUpperCase() : ' ';
  const image = typeof fields.image === 'string' ? { uri: fields.image } : undefined;
  const icon = typeof fields.icon === 'string' ? { uri: fields.icon } : undefined;
  // The pill follows the `installed` prop, not a lookup here, so the caller decides what counts as
  // installed; onboarding hides it either way.
  const showPill = !!installed && !onboardingShowing();
  // A width of 400 gives a banner 200 high, an icon of 100 and icon corners of 20. The background
  // is drawn first so the row lies over it, and the DEV control comes last to stay on top.
  return (
    <View style={[styles.banner, { width: W, height: W / 2 }]} testID="AdCreative">
      <View style={[styles.background, { width: W, height: W / 2 }]} testID={`${title} Icon`}>
        <SafeImage source={image} style={{ width: W, height: W / 2, opacity: 0.35 }} resizeMode="cover" />
      </View>
      <View style={styles.row}>
        <View style={styles.left}>
          <SafeImage
            source={icon}
            style={{ width: W / 4, height: W / 4 }}
            imageStyle={{ borderRadius: W / 20 }}
            resizeMode="cover"
          />
        </View>
        <View style={styles.right}>
          <CLText style={styles.title} numberOfLines={3}>
            {title}
          </CLText>
          {showPill ? (
            <View style={styles.pill} testID="AdCreative Points">
              <CLText style={styles.pillPoints}>
                {`+${pointsText(CL.Tandril.Network?.getPointsAvailable(offer))} `}
                <CLText style={styles.pillLabel}>Points Left</CLText>
              </CLText>
            </View>
          ) : null}
        </View>
      </View>
      {isDeveloper() ? (
        <TouchableOpacity style={styles.dev} onPress={() => openDevOptions(offer)} testID="Offer Dev Options">
          <CLText style={styles.devText}>DEV</CLText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
TandrilNetworkAdCreative.displayName = 'TandrilNetworkAdCreative';

/**
 * The background is taken out of the layout with `absolute`, so the row alone is centred in the
 * banner; the black behind the image at 0.35 opacity is what darkens it. The text column gets two
 * thirds of the row.
 */
const styles = StyleSheet.create({
  banner: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  background: { position: 'absolute', top: 0, left: 0, backgroundColor: 'black' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 2, justifyContent: 'center', paddingRight: 10 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 26 },
  pill: {
    alignSelf: 'flex-start',
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 12,
    marginTop: 8,
    justifyContent: 'center',
    backgroundColor: Colors.gold,
  },
  pillPoints: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  pillLabel: { color: 'white', fontWeight: 'normal', fontSize: 12 },
  dev: {
    position: 'absolute',
    top: 6,
    right: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  devText: { color: 'white', fontSize: 10 },
});
