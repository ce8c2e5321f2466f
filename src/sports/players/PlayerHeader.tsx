/*
 * Draws a player's banner as one large button leading to the player's page, with a roster link and
 * a heart laid into it. The record first goes through `withBannerFields`, and its fields are then
 * read as text, so that an empty string means a part is left out. The background colour comes from
 * the record, or failing that from the edition.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Program } from '../../core/program';
import { CL } from '../../core/registry';
import { Heart } from '../subscriptions/Heart';
import { Dimensions } from '../../widgets/dimensions';
import { CLText } from '../../widgets/text';
import { withBannerFields, type PlayerRecord } from './playerRecord';
import { displayText } from '../../core/records';

export interface PlayerHeaderProps {
  player: PlayerRecord;
  height?: number;
  /** In a carousel: narrower, with rounded corners. */
  slider?: boolean;
}

/**
 * Used only when the record's colours are null and the edition has no usable first colour.
 */
const DEFAULT_BACKGROUND = '#333333';

/**
 * The banner's background: the player's first colour. A record without colours takes the
 * default pair's first; one whose colours are null, the edition's.
 */
function backgroundOf(player: PlayerRecord): string {
  // Null and undefined differ here: null asks for the edition's colour, while undefined goes on to
  // `baseColors`, as does a list that does not begin with text.
  const colors = player.colors;
  if (Array.isArray(colors) && typeof colors[0] === 'string') return colors[0];
  if (colors === null) {
    const edition = Program.colors(1);
    return typeof edition === 'string' && edition !== '' ? edition : DEFAULT_BACKGROUND;
  }
  return Program.baseColors(colors)[0];
}

/** A player's banner: picture, name, position and number, the heart, the way to the team. */
export function PlayerHeader({ player, height = 225, slider = false }: PlayerHeaderProps) {
  // Callers such as `PlayerDetail` pass a record that has already been through this, so a second
  // pass must do no harm.
  const record = withBannerFields(player);
  const width = slider ? Dimensions.SCREEN_WIDTH - 60 : Dimensions.SCREEN_WIDTH;
  // The picture is half as high as the banner: 112.5 at the default height of 225, and 87.5 at the
  // 175 of the player's page. Half of that again as the radius makes it round.
  const circle = height / 2;
  const action = displayText(record.action_shot);
  const headshot = displayText(record.headshot);
  const slug = displayText(record.slug);
  const team = displayText(record.sports_team_slug);
  const position = displayText(record.position_display);
  const number = displayText(record.jersey_number);
  // Stays null without a team slug, as the link would have nowhere to go. It has its own
  // `onPress`, and the innermost handler takes the touch, so pressing it does not also open the
  // player's page. Without a team name it reads "Full Roster >".
  let roster: ReactNode = null;
  if (team !== '') {
    roster = (
      <CLText
        style={styles.roster}
        onPress={() => CL.Router?.goto('myteam', { slug: team })}
        testID="Player Roster Link"
      >
        {`${displayText(record.team_name) || 'Full'} Roster >`}
      </CLText>
    );
  }
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={() => CL.Router?.goto('playerdetail', { player: record })}
      style={[styles.banner, { width, height, backgroundColor: backgroundOf(record) }, slider ? styles.slider : null]}
      testID="Player Header"
    >
      {action !== '' ? (
        <Image source={{ uri: action }} style={[StyleSheet.absoluteFill, styles.action]} resizeMode="cover" />
      ) : null}
      <View style={styles.left}>
        <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
          {headshot !== '' ? <Image source={{ uri: headshot }} style={{ width: circle, height: circle }} /> : null}
        </View>
      </View>
      <View style={styles.right}>
        <CLText style={styles.name} testID="Player Name">
          {displayText(record.full_name)}
        </CLText>
        {position !== '' ? <CLText style={styles.position}>{position}</CLText> : null}
        {number !== '' ? <CLText style={styles.number} testID="Player Number">{`# ${number}`}</CLText> : null}
        {roster}
      </View>
      <View style={styles.heart}>
        <Heart key_type="player" slug={slug} />
      </View>
    </TouchableOpacity>
  );
}
PlayerHeader.displayName = 'PlayerHeader';

/**
 * The left and right columns fill the whole width, so the heart is placed absolutely and takes
 * none of it. The action picture is half transparent to let the background colour through, and
 * `overflow: 'hidden'` cuts it to the slider's rounded corners.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  slider: { borderRadius: 5 },
  action: { opacity: 0.5 },
  left: { width: '40%', alignItems: 'center' },
  circle: { overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.3)' },
  right: { width: '60%', paddingRight: 10 },
  name: { fontWeight: 'bold', color: 'white', fontSize: 20 },
  position: { fontStyle: 'italic', color: 'white' },
  number: { fontWeight: 'bold', color: 'white', fontSize: 30 },
  roster: { color: 'white', textDecorationLine: 'underline', marginTop: 6 },
  heart: { position: 'absolute', top: 10, right: 10 },
});
