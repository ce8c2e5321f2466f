/*
 * Draws the member's installed apps as horizontal strips, one for each section with items, or as a
 * single strip in unlock or promo mode. The installed apps are copied from Network into state and
 * read again when the list has loaded or the screen gets focus; the inactive ones are read at each
 * rendering. Pending installs arrive through a callback. These lists and the usage rule are handed
 * together to the functions of the sections module, which decide where an app stands. The empty
 * state is checked first, then unlock, then promo, then the full list.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CL } from '../../core/registry';
import { Trigger, useTrigger } from '../../core/trigger';
import { CLButton } from '../../widgets/button/CLButton';
import { Dimensions } from '../../widgets/dimensions';
import { Ionicons } from '../../widgets/icons/FontIcon';
import { CLText } from '../../widgets/text/CLText';
import { AppInstall, type PendingInstall } from '../installs/AppInstall';
import { Install } from '../installs/Install';
import { Network } from '../Network';
import { offerFields } from '../records';
import { InstalledAppCell, Placeholders } from '../tiles/InstalledAppCell';
import { useMounted } from '../tiles/useMounted';
import { offerOfItem, promoFacts, sectionsFor, unlockSection, withoutBattles, type Section } from './sections';
import { Colors } from '../../widgets/colors';

/**
 * Both modes are tested for truthiness alone, so even the string "0" switches one on.
 */
export interface MyDownloadedAppsProps {
  /** Only the apps that must still be used today. */
  unlock?: unknown;
  /** The first five apps of the gift-card promotion. */
  promo?: unknown;
  /** The stack's handle, when the screen stands in the main stack. */
  navigation?: { addListener?: (event: string, handler: () => void) => (() => void) | undefined };
}

// The room before the first slot and after the last.
const STRIP_GAP = 5;

const installedApps = (): unknown[] => withoutBattles([...Network.installedApps]);
/**
 * A missing list counts as no inactive apps. It is not state: a change shows at the next
 * rendering, whatever causes that.
 */
const inactiveApps = (): unknown[] => withoutBattles(Network.inactiveApps ?? []);

/**
 * The answer of CheckPoints is used when there is one, a false included. A missing module, a null
 * answer or a throw falls back to counting, and that count is of the whole Network list, app
 * battles included.
 */
function hasFiveApps(): boolean {
  try {
    const answer = CL.CheckPoints?.has_installed_apps(5);
    return answer ?? Network.installedApps.length >= 5;
  } catch {
    return Network.installedApps.length >= 5;
  }
}

/**
 * Draws one section as a header and a row of slots, or nothing when it has no items. On a screen
 * 360 wide a slot takes (360 - 10) / 5 = 70, made of a cell of 64 and its margins of 3 on both
 * sides.
 */
function SectionStrip({ section }: { section: Section }) {
  if (section.items.length === 0) return null;
  // A fifth of the screen each, less the strip's gaps at both ends, so that five slots show whole.
  const size = (Dimensions.SCREEN_WIDTH - 2 * STRIP_GAP) / 5;
  // The titles steer the drawing: these two sections show no progress, and Complete also gets its
  // cells checked. A title changed in the sections module has to be changed here too.
  const plain = section.title === 'Installing' || section.title === 'Complete';
  return (
    <View style={[styles.section, { backgroundColor: section.background }]} testID={`${section.title} Section`}>
      {!section.hideHeader && (
        <View style={styles.header}>
          <Ionicons name={section.icon} size={35} color={section.iconColor} />
          <View style={styles.headerText}>
            <CLText style={styles.title}>{section.title}</CLText>
            <CLText style={styles.subtitle}>{section.subtitle}</CLText>
          </View>
        </View>
      )}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        testID={`${section.title} Carousel`}
      >
        {section.items.map((item, index) => {
          // An item is an installed app or a pending install, so its offer has to be looked up
          // before the cell can be drawn.
          const offer = offerOfItem(item);
          if (!offerFields(offer)) return null;
          return (
            <View key={index} style={styles.cell}>
              <InstalledAppCell
                app={item}
                offer={offer}
                size={size - 6}
                checked={section.title === 'Complete'}
                progress={!plain}
                track={section.placeholder}
                testID={`Installed App ${String(offerFields(offer)?.id)}`}
              />
            </View>
          );
        })}
        <Placeholders count={section.items.length} size={size - 6} color={section.placeholder} />
      </ScrollView>
    </View>
  );
}

/** The member's installed apps by where each stands, or the reduced unlock and promo lists. */
export function MyDownloadedApps({ unlock, promo, navigation }: MyDownloadedAppsProps) {
  const mounted = useMounted();
  // The function itself is passed, so React calls it for the first rendering alone and not at each
  // one.
  const [apps, setApps] = useState<unknown[]>(installedApps);
  const [installing, setInstalling] = useState<PendingInstall[]>([]);
  const reload = () => {
    if (mounted.current) setApps(installedApps());
  };

  // The entries may come after the screen has gone, hence the mounted check. An answer that is not
  // an array is taken as no pending installs.
  useEffect(() => {
    AppInstall.getStartedAppInstalls((entries) => {
      if (mounted.current) setInstalling(Array.isArray(entries) ? entries : []);
    });
  }, [mounted]);
  useTrigger(['TandrilNetwork.getInstalledApps.complete'], 'MyDownloadedApps.fetchOffers', reload);
  // Coming back to the screen reads the list again, as it may have changed without this screen
  // hearing of it. Without a navigation handle nothing is subscribed, and the cleanup copes with a
  // missing unsubscribe.
  useEffect(() => {
    const unsubscribe = navigation?.addListener?.('focus', () => {
      if (mounted.current) setApps(installedApps());
    });
    return () => unsubscribe?.();
  }, [navigation, mounted]);

  const inactive = inactiveApps();
  // Worked out ahead of the early returns below because the effect that needs it is a hook, and
  // hooks must run in the same order at every rendering.
  const promoList = promo ? promoFacts(apps, hasFiveApps()) : undefined;
  const day2 = !!promoList?.day2UsageMet;
  useEffect(() => {
    // Every rendering while it holds, as the promotion tiles expect.
    if (day2) Trigger.fire('day_2_usage_met');
  });

  // The list has had its app battles taken out, so a member with nothing else lands here too, in
  // unlock and promo mode as well.
  if (apps.length === 0 && inactive.length === 0) {
    return (
      <View style={styles.empty} testID="My Apps">
        <CLText style={styles.emptyText}>You haven&apos;t installed any apps yet</CLText>
        <CLButton
          buttonType="blue"
          size="small"
          text="Get"
          lightText="Started"
          style={styles.getStarted}
          onPress={() => CL.Router?.goto('more_apps')}
          testID="Get Started"
        />
      </View>
    );
  }
  const facts = {
    apps,
    inactive,
    installing,
    usageRequired: (app: unknown) => Install.usage_required_for(app),
  };
  // Unlock wins when both modes are set. With no app left to use today the section is empty and
  // the strip draws nothing.
  if (unlock) return <SectionStrip section={unlockSection(facts, 'white', true)} />;
  if (promoList) {
    return (
      <SectionStrip
        section={{
          title: 'Earn your gift card',
          subtitle: 'Use these apps for 2 days',
          icon: 'ios-card',
          iconColor: Colors.red,
          items: promoList.apps,
          background: 'white',
          placeholder: '#eee',
        }}
      />
    );
  }
  // The title serves as the key, so two sections must not share one.
  return (
    <ScrollView style={styles.list} testID="My Apps">
      {sectionsFor(facts).map((section) => (
        <SectionStrip key={section.title} section={section} />
      ))}
    </ScrollView>
  );
}
MyDownloadedApps.displayName = 'MyDownloadedApps';

/**
 * The cell margin of 3 and the 6 taken off the slot size belong together, as do the strip's
 * padding and STRIP_GAP. Changing one of a pair alone would break the fit of five slots.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  section: { paddingVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginBottom: 6 },
  headerText: { marginLeft: 10, flex: 1 },
  title: { color: 'black', fontSize: 16, fontWeight: 'bold' },
  subtitle: { fontSize: 12, color: '#666' },
  strip: { paddingHorizontal: STRIP_GAP },
  cell: { marginHorizontal: 3 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { textAlign: 'center', marginBottom: 10 },
  getStarted: { width: 150 },
});
