/*
 * Draws a band in the program's colours with a title, a label, an optional back arrow and a skip
 * button, or nothing at all outside onboarding. The launcher turns `Member.onboarding` on when the
 * A/B test's value leads home for a member who is allowed elite and has not opted out. The arrow
 * opens its route through the router, while the skip button hands over to `skipPrizeChoice`.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Member } from '../../core/member';
import { Program } from '../../core/program';
import { Router } from '../../shell/router/Router';
import { Ionicons } from '../../widgets/icons';
import { CLText } from '../../widgets/text';
import { skipPrizeChoice } from './skipPrizeChoice';

export interface OnboardingHeaderProps {
  title?: string;
  label: string;
  /** The route the back arrow opens; no arrow without one. */
  back?: string;
}

function color(n: number): string {
  // A missing colour falls back to the first, and an empty list to a fixed value. With a single
  // colour, `color(1)` therefore equals `color(0)`.
  const colors = Program.colors();
  return colors[n] ?? colors[0] ?? '#002244';
}

/** The reward header of the onboarding screens, shown only while onboarding runs. */
export function OnboardingHeader({ title = 'Choose your reward.', label, back }: OnboardingHeaderProps) {
  // Screens can include the header unconditionally, since this check keeps it from taking up
  // space.
  if (!Member.onboarding) return null;
  return (
    <View style={[styles.block, { backgroundColor: color(0), borderBottomColor: color(1) }]}>
      {back ? (
        <TouchableOpacity testID="Onboarding Header Back" style={styles.back} onPress={() => Router.goto(back)}>
          <Ionicons name="md-arrow-back" size={24} color="white" />
        </TouchableOpacity>
      ) : null}
      <View style={styles.texts}>
        <CLText style={styles.title}>{title}</CLText>
        <CLText style={[styles.label, { color: color(1) }]}>{label}</CLText>
      </View>
      <TouchableOpacity testID="Skip for now" style={styles.pill} onPress={skipPrizeChoice}>
        <CLText style={styles.pillText}>Skip for now</CLText>
      </TouchableOpacity>
    </View>
  );
}
OnboardingHeader.displayName = 'OnboardingHeader';

/**
 * `texts` takes the width left by the arrow and the pill, so the title is centred in that space,
 * not on the screen.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', padding: 12, borderBottomWidth: 2 },
  back: { paddingRight: 8 },
  texts: { flex: 1, alignItems: 'center' },
  title: { color: 'white', fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  label: { fontStyle: 'italic', textAlign: 'center', marginTop: 4 },
  pill: { borderWidth: 1, borderColor: 'white', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { color: 'white', fontSize: 11 },
});
