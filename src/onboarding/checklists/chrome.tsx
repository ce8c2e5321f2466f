/*
 * Draws what surrounds a checklist: the prize header above it, the footer below it and the card
 * that ends it. The skip link and the end card share one exit, which resets the router to the
 * launcher; the skip link first records that the member opted out. Router, checkpoints and
 * installed apps are looked up on CL when they are needed, and a missing one leads to a fallback
 * or to no action instead of an exception.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Event } from '../../core/analytics';
import { Member } from '../../core/member';
import { CL } from '../../core/registry';
import { Store } from '../../core/store';
import { InstalledAppsCarousel } from '../../offers/tiles/InstalledAppsCarousel';
import { PrizeProgress } from '../../prizes/goalPrize';
import { Assets } from '../../widgets/assets';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { FontAwesome } from '../../widgets/icons';
import { Spacer } from '../../widgets/spacer';
import { CLText } from '../../widgets/text';

/** The launcher's route: it leads the member home from here. */
export const LAUNCHER_ROUTE = 'onboarding';
/**
 * Serves both as the Store key and as the name of the tracked event. A new value would leave flags
 * already stored under the old key unread and would split the event's counts.
 */
export const OPTED_OUT_KEY = 'opted_out_of_onboarding';
/**
 * Relative to the asset root; `Assets.img` turns it into the address the image loads from.
 */
const BANNER = 'onboarding/play-games-free-gear.png';

/** The main stack keeps only the launcher. */
export function leaveForLauncher(): void {
  // Looked up at the moment of the press. With no router registered the function returns early and
  // the member stays where they are.
  const router = CL.Router;
  if (!router) return;
  // Assigned before the reset, so that code run by the reset already finds the launcher as the
  // current route.
  router.current_route = LAUNCHER_ROUTE;
  router.hardReset(LAUNCHER_ROUTE);
}

/** The goal prize with its progress, or the banner while none is chosen. */
export function OnboardingFeedHeader() {
  // A missing CheckPoints gives undefined, which counts as no prize chosen, so the banner also
  // covers the time before that service is registered.
  if (!CL.CheckPoints?.prize_chosen()) {
    // The height follows from the width to hold the picture's proportions: a screen 375 wide gives
    // a banner 270 high. A remote image has no size of its own in React Native, so both values
    // must be given.
    const width = Dimensions.SCREEN_WIDTH;
    return (
      <Image
        source={{ uri: Assets.img(BANNER) }}
        style={{ width, height: width * 0.72 }}
        resizeMode="cover"
        testID="Onboarding Banner"
      />
    );
  }
  // PrizeProgress is mounted only on this branch, once a goal prize is known to exist.
  return (
    <View>
      <View style={styles.panel} testID="Your Reward">
        <CLText style={styles.panelTitle}>Your Reward</CLText>
        <CLText style={styles.panelLine}>Swap out your target reward any time,</CLText>
        <CLText style={styles.panelLine}>we have tons of great stuff!</CLText>
      </View>
      <PrizeProgress rimColor={Colors.blue} />
      <Spacer height={15} />
    </View>
  );
}
OnboardingFeedHeader.displayName = 'OnboardingFeedHeader';

/**
 * The choice is tracked and stored before leaving, so the launcher can already read the flag when
 * it opens. Swapping the order would let it start without knowing about the opt-out.
 */
function skipAll(): void {
  Event.track(OPTED_OUT_KEY);
  Store.set(OPTED_OUT_KEY, true);
  leaveForLauncher();
}

/** The member's apps, support, the developers' strip and the way out of the checklist. */
export function OnboardingFeedFooter() {
  // The list may be absent or not yet an array. The carousel is handed an empty array in that
  // case, so it can count on getting a list.
  const apps = CL.Tandril?.Network?.installedApps;
  return (
    <View style={styles.footer} testID="Onboarding Footer">
      <InstalledAppsCarousel apps={Array.isArray(apps) ? apps : []} />
      <TouchableOpacity style={styles.support} onPress={() => CL.Router?.goto('helpshift')} testID="Support Row">
        <FontAwesome name="comments" size={28} color={Colors.v2Purple} />
        <View style={styles.supportTexts}>
          <CLText style={styles.supportTitle}>Support</CLText>
          <CLText style={styles.supportLine}>Help, questions or feedback?</CLText>
        </View>
      </TouchableOpacity>
      {Member.isDeveloper() && (
        <View style={styles.dev} testID="Dev Strip">
          <CLText style={styles.devTitle}>DEV MENU</CLText>
          <View style={styles.devButtons}>
            <CLButton buttonType="blue" size="small" text="Signout" onPress={() => Member.signout()} />
            <CLButton buttonType="blue" size="small" text="My Apps" onPress={() => CL.Router?.goto('myapps')} />
            <CLButton buttonType="green" size="small" text="More Menu" onPress={() => CL.Router?.goto('more')} />
          </View>
        </View>
      )}
      <TouchableOpacity onPress={skipAll} style={styles.skip} testID="Skip Onboarding">
        <CLText style={styles.skipText}>Skip all these bonuses</CLText>
      </TouchableOpacity>
    </View>
  );
}
OnboardingFeedFooter.displayName = 'OnboardingFeedFooter';

/** The end card of a checklist. */
export function PlayOn() {
  // The button calls the shared exit directly and stores no opt-out: finishing a checklist must
  // not look like skipping it.
  return (
    <View style={styles.playOn} testID="Play On">
      <CLText style={styles.playOnTitle}>Play On</CLText>
      <CLText style={styles.playOnLine}>You did it! Nice work!</CLText>
      <CLText style={styles.playOnLine}>Now check out the rest of the app.</CLText>
      <Spacer height={10} />
      <CLButton buttonType="blue" text="Let's Go!" onPress={leaveForLauncher} />
    </View>
  );
}
PlayOn.displayName = 'PlayOn';

/**
 * Sizes that depend on the screen, such as the banner's, are set inline above, because these
 * styles are created once when the module loads.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.blue, padding: 15, alignItems: 'center' },
  panelTitle: { color: 'white', fontSize: 22, fontWeight: 'bold' },
  panelLine: { color: 'white', fontSize: 14 },
  footer: { paddingVertical: 10 },
  support: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  supportTexts: { marginLeft: 12 },
  supportTitle: { fontSize: 16, fontWeight: 'bold', color: Colors.textBase },
  supportLine: { fontSize: 13, color: Colors.textGray },
  dev: { backgroundColor: Colors.lightGray, padding: 10 },
  devTitle: { fontSize: 12, fontWeight: 'bold', color: Colors.gray, marginBottom: 6 },
  devButtons: { flexDirection: 'row', justifyContent: 'space-around' },
  skip: { alignItems: 'center', padding: 20 },
  skipText: { color: Colors.mediumGray, fontSize: 14, textDecorationLine: 'underline' },
  playOn: { backgroundColor: Colors.v2Purple, margin: 15, padding: 20, borderRadius: 8, alignItems: 'center' },
  playOnTitle: { color: 'white', fontSize: 30, fontWeight: 'bold' },
  playOnLine: { color: 'white', fontSize: 15, textAlign: 'center' },
});
