import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Debug } from '../core/debug';
import { CL } from '../core/registry';
import { getLaunchRoute } from '../onboarding/launchRoute';
import { navigateRoot, type LaunchNavigation } from '../onboarding/launchStep';
import { Assets } from '../widgets/assets';
import { Colors } from '../widgets/colors';
import { Dimensions } from '../widgets/dimensions';
import { editionColor } from '../widgets/edition';
import { SafeImage } from '../widgets/image';
import { Loader } from '../widgets/loader';
import { CLText } from '../widgets/text';
import { storedMember, type SupportMember } from './support';
import { SupportButton } from './SupportButton';
import { writtenText } from '../core/records';

const TAG = '__TECHNICAL_DIFFICULTIES__';
const TICK_MS = 1000;
const TICKS = 120;
/** The second tick: the page shows. */
const SHOW_AT = TICKS - 2;
/** The member is asked for again every this many ticks. */
const RELOAD_EVERY = 10;
const RELAUNCH_MS = 200;

export const TechnicalDifficultiesTexts = {
  title: 'Uh Oh...',
  message:
    "Looks like we're experiencing some technical difficulties right now. Please check back with us in 15 minutes. We apologize for the inconvenience.",
  aside: 'I blame the new guy',
  asideMark: '🤫',
} as const;

/** Without a member from the server: tell support who the player was and count the failure. */
function reportOutage(): void {
  const stored = storedMember();
  const support = CL.Helpshift;
  if (stored) {
    Debug.log(TAG, 'support login with the stored member');
    support?.login?.(writtenText(stored.player_id), writtenText(stored.full_name), writtenText(stored.email));
  } else {
    Debug.log(TAG, 'support login without a stored member');
    support?.login?.(writtenText(CL.Member?.current.player_id), '', '');
  }
  CL.Event?.track('member_retrieval_error', outageReport(stored));
}

const OUTAGE_ERROR = 'No member from the server';

/**
 * What the outage report carries: who the player is by ids, and what went wrong. Analytics is
 * no place for the member's name, e-mail, phone or address.
 */
function outageReport(stored: SupportMember | undefined): Record<string, unknown> {
  const current = CL.Member?.current;
  return {
    member_id: stored?.id ?? current?.id ?? null,
    player_id: stored?.player_id ?? current?.player_id ?? null,
    error: OUTAGE_ERROR,
  };
}

function hasContent(answer: unknown): boolean {
  return answer !== null && typeof answer === 'object' && Object.keys(answer).length > 0;
}

export interface TechnicalDifficultiesProps {
  /** The root stack's navigation handle. */
  navigation?: LaunchNavigation;
}

/**
 * The outage screen: shown while the backend reports the operations down, or while there is
 * no member from the server. It asks for the member again every ten seconds for two minutes;
 * the first member that arrives sets the operations up, and the root stack starts over.
 */
export function TechnicalDifficulties({ navigation }: TechnicalDifficultiesProps) {
  const [loaderShown, setLoaderShown] = useState(true);
  const scale = useRef(new Animated.Value(0.3)).current;

  useEffect(() => {
    let mounted = true;
    let remaining = TICKS;
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    timer = setInterval(() => {
      remaining -= 1;
      if (remaining === SHOW_AT && mounted) {
        setLoaderShown(false);
        Animated.spring(scale, { toValue: 1, friction: 1, useNativeDriver: false }).start();
        if (CL.Member?.anonymous()) reportOutage();
      }
      if (remaining > 0 && remaining % RELOAD_EVERY === 0) {
        Debug.log(TAG, 'reloading the member;', remaining, 'ticks left');
        CL.Member?.load((answer) => {
          if (hasContent(answer)) stop();
        });
      }
      if (remaining <= 0) stop();
    }, TICK_MS);

    // In prerelease mode the launch route of a member without a server record is not this screen.
    const relaunch =
      navigation && CL.Member?.anonymous()
        ? setTimeout(() => navigateRoot(navigation, getLaunchRoute()), RELAUNCH_MS)
        : undefined;

    return () => {
      mounted = false;
      stop();
      if (relaunch) clearTimeout(relaunch);
    };
  }, [navigation, scale]);

  if (loaderShown) return <Loader />;

  return (
    <View style={[styles.frame, { borderColor: editionColor(1) }]}>
      <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
        <SafeImage source={{ uri: Assets.img('extinguisher.png') }} style={styles.picture} resizeMode="cover" />
        <Animated.View style={{ transform: [{ scale }] }}>
          <CLText style={styles.title}>{TechnicalDifficultiesTexts.title}</CLText>
        </Animated.View>
        <CLText style={styles.message}>{TechnicalDifficultiesTexts.message}</CLText>
        <CLText style={styles.aside}>
          {TechnicalDifficultiesTexts.aside} {TechnicalDifficultiesTexts.asideMark}
        </CLText>
      </ScrollView>
      <SupportButton />
    </View>
  );
}
TechnicalDifficulties.displayName = 'TechnicalDifficulties';

const styles = StyleSheet.create({
  frame: { flex: 1, borderWidth: 2, backgroundColor: Colors.offWhite },
  panel: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 90 },
  picture: { height: 380, width: Dimensions.SCREEN_WIDTH - 20 },
  title: { fontSize: 40, fontWeight: '300', marginTop: 20, color: Colors.textBase },
  message: { fontSize: 16, textAlign: 'center', marginHorizontal: 20, marginTop: 15, color: Colors.textBase },
  aside: { fontSize: 12, fontStyle: 'italic', marginTop: 15, color: Colors.textGray },
});
