/*
 * Offers a new member two ways out of one page: the gift card or the club's games. The edition's
 * slug gives the club word for the texts and is also the key under which the choice is recorded.
 * Either button tracks the choice, updates the targeting and then finishes the first run. Without
 * a program or club service the page still renders, with texts that leave the club word out.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Debug } from '../core/debug';
import { CL } from '../core/registry';
import { CLButton } from '../widgets/button';
import { Colors } from '../widgets/colors';
import { CLText } from '../widgets/text';
import { BackBlocked } from './backBlock';
import { finishFirstRun, type FirstRunScreenProps } from './firstRun';

const TAG = 'onboarding:dg_fork';

/** The fork's texts for a club word ("Kelmora"). */
export function forkTexts(club: string) {
  // Drops empty parts before joining, so a missing club word leaves no double space: "Kelmora"
  // gives "Play Kelmora Games", and an empty word gives "Play Games".
  const withClub = (...parts: string[]) => parts.filter((part) => part !== '').join(' ');
  return {
    title: withClub(club, 'Rewards Club'),
    giftCardHeading: 'Earn a $5 Gift Card FAST',
    giftCardLine: 'Limited time offer - Get a $5 gift card by installing 5 apps.',
    giftCardNote: withClub(club, 'games will be available after you earn your gift card'),
    giftCardButton: 'Get a $5 Gift Card',
    playHeading: withClub('Play', club, 'Games'),
    playLine: 'Enjoy the games you love and earn points toward rewards.',
    playNote: withClub('If you like', club, 'more than fast FREE Rewards'),
    playButton: withClub('Play', club, 'Games'),
  };
}

/**
 * Empty when there is no program service; the callers treat that as "no club".
 */
function editionSlug(): string {
  return CL.Program?.current.slug ?? '';
}

/**
 * An absent service and one that throws both end in an empty word, so a failed lookup costs the
 * page its club name but not its rendering.
 */
function clubWord(slug: string): string {
  try {
    return slug ? (CL.DifferenceGame?.toText(slug) ?? '') : '';
  } catch (error) {
    Debug.warn(TAG, 'No club word for', slug, error);
    return '';
  }
}

/**
 * Shown once to new members of a game-club edition: a quick gift card first, or the club's
 * games. The choice is remembered through the join or skip event it tracks.
 */
export function DGOnboardingFork(props: FirstRunScreenProps) {
  const slug = editionSlug();
  const texts = forkTexts(clubWord(slug));

  // The gift card button passes true, meaning the club was skipped; the play button passes false.
  const choose = (skipped: boolean) => {
    const club = CL.DifferenceGame;
    // Without a slug or club service nothing is recorded, yet the member still gets past the page.
    if (slug && club) {
      // For the slug "kelmora" this tracks join_kelmora_rewards_skipped when skipped and
      // join_kelmora_rewards otherwise.
      club.trackEvent(slug, skipped);
      if (skipped) club.untarget(slug);
      else club.target(slug);
    }
    // Comes last, so the choice is already recorded when navigation leaves the fork.
    finishFirstRun(props);
  };

  return (
    <BackBlocked>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <CLText style={styles.title}>{texts.title}</CLText>
        <CLText style={styles.heading}>{texts.giftCardHeading}</CLText>
        <CLText style={styles.line}>{texts.giftCardLine}</CLText>
        <CLText style={styles.note}>{texts.giftCardNote}</CLText>
        <CLButton
          text={texts.giftCardButton}
          buttonType="green"
          bubble="FAST"
          style={styles.button}
          testID="dg-fork-gift-card"
          onPress={() => choose(true)}
        />
        <CLText style={styles.heading}>{texts.playHeading}</CLText>
        <CLText style={styles.line}>{texts.playLine}</CLText>
        <CLText style={styles.note}>{texts.playNote}</CLText>
        <CLButton
          text={texts.playButton}
          buttonType="blue"
          bubble="NOW"
          style={styles.button}
          testID="dg-fork-play"
          onPress={() => choose(false)}
        />
      </ScrollView>
    </BackBlocked>
  );
}
DGOnboardingFork.displayName = 'DGOnboardingFork';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 20 },
  title: { fontSize: 30, fontWeight: 'bold', textAlign: 'center', color: Colors.navyBlue },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 30 },
  line: { fontSize: 16, textAlign: 'center', marginTop: 10 },
  note: { fontSize: 14, fontStyle: 'italic', textAlign: 'center', marginTop: 8, color: Colors.textGray },
  button: { alignSelf: 'stretch', marginTop: 15 },
});
