/*
 * Draws a fixed block of invitations to earn points: trivia and games in two half-width cells, and
 * below them a band for inviting friends. Nothing is loaded; the team's name and the points for a
 * recruit are read from the program and the configuration at each render. The trivia button goes
 * through the router, while games and invitations are handed to `Social`.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Social } from '../../core/attribution/social';
import { Config } from '../../core/config';
import { Program } from '../../core/program';
import { CL } from '../../core/registry';
import { Assets } from '../../widgets/assets';
import { CLButton, formatPoints } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';

// The invitation button's tab is fixed; the footnote tells the configured figure.
const INVITE_TAB_POINTS = 1000;

/**
 * The name in capitals for the trivia cell. A name that is missing, empty or not a string gives
 * "YOUR TEAM", so the line above the title is never blank.
 */
function teamName(): string {
  const name = Program.team().name;
  return typeof name === 'string' && name !== '' ? name.toUpperCase() : 'YOUR TEAM';
}

/** Trivia, games and invitations side by side. */
export function Promos() {
  // A missing or unreadable setting becomes NaN and then 0, so the footnote still gets a number to
  // format: "250" gives 250, undefined gives 0. This figure feeds the footnote only, not the
  // button's tab.
  const recruit = Number(Config.val('point_values.recruit')) || 0;
  return (
    <View testID="Promos">
      <View style={styles.cells}>
        <View style={styles.cell}>
          <Image source={{ uri: Assets.img('promos/icon-trivia.png') }} style={styles.icon} />
          <CLText style={styles.name}>{teamName()}</CLText>
          <CLText style={styles.title}>TRIVIA</CLText>
          <CLButton
            buttonType="green"
            size="small"
            text="Learn & Earn"
            onPress={() => CL.Router?.goto('trivia/home')}
          />
        </View>
        <View style={styles.cell}>
          <Image source={{ uri: Assets.img('promos/icon-games.png') }} style={styles.icon} />
          <CLText style={styles.name}>CLAMORA</CLText>
          <CLText style={styles.title}>GAMES</CLText>
          <CLButton buttonType="green" size="small" text="Play & Earn" onPress={() => Social.playGames()} />
        </View>
      </View>
      <View style={styles.band}>
        <View style={styles.invite}>
          <CLButton
            buttonType="green"
            text="Invite Friends*"
            points={INVITE_TAB_POINTS}
            onPress={() => Social.inviteFriends()}
          />
          <CLText style={styles.footnote}>{`*Earn ${formatPoints(recruit)} points for each friend who joins`}</CLText>
        </View>
        <View style={styles.faces}>
          <Image source={{ uri: Assets.img('user-settings/male-profile-placeholder.png') }} style={styles.face} />
          <Image
            source={{ uri: Assets.img('user-settings/female-profile-placeholder.png') }}
            style={[styles.face, styles.overlap]}
          />
        </View>
      </View>
    </View>
  );
}
Promos.displayName = 'Promos';

/**
 * The second face is pulled 14 to the left over the first, so two faces of 44 take 74 together
 * instead of 88.
 */
const styles = StyleSheet.create({
  cells: { flexDirection: 'row' },
  cell: { width: '50%', alignItems: 'center', padding: 10 },
  icon: { width: 60, height: 60 },
  name: { fontSize: 12, color: Colors.textGray },
  title: { fontSize: 20, fontWeight: 'bold', color: Colors.textBase, marginBottom: 6 },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.lightGreenBG, padding: 12 },
  invite: { flex: 1 },
  footnote: { fontSize: 11, color: Colors.textBase, marginTop: 6 },
  faces: { flexDirection: 'row', marginLeft: 10 },
  face: { width: 44, height: 44, borderRadius: 22 },
  overlap: { marginLeft: -14 },
});
