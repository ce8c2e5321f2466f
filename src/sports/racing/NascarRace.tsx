/*
 * Builds a race card from three stacked layers: the track picture, a translucent tint and the
 * texts. Their order in the tree is the stacking order, so the texts have to come last. The race's
 * fields are only read and formatted here; picture, name and tint fallbacks come from the racing
 * helpers.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Dimensions } from '../../widgets/dimensions';
import { CLText } from '../../widgets/text';
import { type SportsGame } from '../data/records';
import { gameTime } from '../games/time';
import { raceName, racePicture, randomTint } from './racing';
import { displayText, fieldsOf } from '../../core/records';

/**
 * An empty colour is replaced during the render, so a re-render may draw another tint. A caller
 * that wants a steady one passes it in, as the schedule does by index.
 */
export interface NascarRaceProps {
  race: SportsGame;
  /** The tint over the picture; a random one when empty. */
  backgroundColor?: string;
}

/** One race over its track's picture: name, venue, start and broadcaster. */
export function NascarRace({ race, backgroundColor = '' }: NascarRaceProps) {
  const record: SportsGame = fieldsOf(race);
  // Read ahead of the markup so that the broadcaster's line can be dropped when there is none,
  // rather than showing a bare "on".
  const network = displayText(record.broadcast_network);
  return (
    <View style={styles.card} testID="NascarRace">
      <Image source={{ uri: racePicture(record.venu_image, record.venue) }} resizeMode="cover" style={styles.layer} />
      <View style={[styles.layer, styles.tint, { backgroundColor: backgroundColor || randomTint() }]} />
      <View style={[styles.layer, styles.texts]}>
        <CLText style={styles.name}>{raceName(record.game_name)}</CLText>
        <CLText style={styles.venue}>{`@${displayText(record.venue)}`}</CLText>
        <CLText style={styles.text}>{gameTime(record.game_start_time)}</CLText>
        {!!network && <CLText style={[styles.text, styles.small]}>{`on ${network}`}</CLText>}
      </View>
    </View>
  );
}
NascarRace.displayName = 'NascarRace';

/**
 * The opacity of 0.75 sits on the tint view alone and lets a quarter of the picture through; the
 * texts are its siblings, not its children, and stay fully opaque.
 */
const styles = StyleSheet.create({
  card: { height: 200, width: Dimensions.SCREEN_WIDTH },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: Dimensions.SCREEN_WIDTH, height: 200 },
  tint: { opacity: 0.75 },
  texts: { alignItems: 'center', justifyContent: 'center', padding: 10 },
  name: { color: '#fff', fontWeight: 'bold', fontSize: 22, textAlign: 'center' },
  venue: { color: '#fff', fontWeight: 'bold' },
  text: { color: '#fff' },
  small: { fontSize: 12 },
});
