/*
 * Draws one driver from a loosely filled record, or the unavailable notice when no record was
 * handed over. Each field goes through displayText first, and the result decides whether a picture
 * is drawn at all. The card loads nothing itself: whatever the route or the caller passes in is
 * all it shows.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { ScreenUnavailable } from '../../widgets/small/ScreenUnavailable';
import { CLText } from '../../widgets/text';
import { type SportsPlayer } from '../data/records';
import { Heart } from '../subscriptions/Heart';
import { displayText, isRecord } from '../../core/records';

export interface NascarDriverProps {
  driver: SportsPlayer;
}

/** A driver's card: action picture, favourite toggle, headshot with car number, name and sponsor. */
export function NascarDriver({ driver }: NascarDriverProps) {
  // Reached by its route name alone, it may come without a driver.
  if (!isRecord(driver)) return <ScreenUnavailable />;
  const record: SportsPlayer = driver;
  // An empty result leaves the Image out instead of giving it an empty uri. The band keeps its
  // height of 200 and its black ground, so the favourite toggle stays readable and in place.
  const action = displayText(record.action_shot);
  // Without a headshot the round frame is still drawn, so the car number below it does not move
  // up.
  const headshot = displayText(record.headshot);
  return (
    <ScrollView testID="NascarDriver">
      <View style={styles.band}>
        {!!action && <Image source={{ uri: action }} resizeMode="cover" style={styles.action} />}
        <View style={styles.favourite}>
          <CLText style={styles.favouriteText}>Favorite</CLText>
          <Heart key_type="player" slug={displayText(record.slug)} />
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.headshotFrame}>
          {!!headshot && <Image source={{ uri: headshot }} style={styles.headshot} />}
        </View>
        <View style={styles.number}>
          <CLText style={styles.numberText}>{displayText(record.car_number)}</CLText>
        </View>
        <CLText style={styles.name}>{displayText(record.full_name)}</CLText>
        <CLText style={styles.sponsor}>{displayText(record.sponser)}</CLText>
      </View>
    </ScrollView>
  );
}
NascarDriver.displayName = 'NascarDriver';

/**
 * The action picture is positioned absolutely and at half opacity over black, and the toggle comes
 * after it in the tree, so it lies on top. The frame and the number badge are circles because
 * their radius is half their side: 75 of 150 and 30 of 60. The frame needs overflow hidden to crop
 * the square picture, and the badge's margin of -10 pulls it up over the frame's edge.
 */
const styles = StyleSheet.create({
  band: { height: 200, backgroundColor: '#000' },
  action: { position: 'absolute', top: 0, left: 0, width: Dimensions.SCREEN_WIDTH, height: 200, opacity: 0.5 },
  favourite: { position: 'absolute', top: 10, right: 10, flexDirection: 'row', alignItems: 'center' },
  favouriteText: { color: '#fff', marginRight: 6 },
  body: { alignItems: 'center', padding: 10 },
  headshotFrame: {
    width: 150,
    height: 150,
    borderRadius: 75,
    borderWidth: 1,
    borderColor: '#eee',
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  headshot: { width: 150, height: 150 },
  number: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Colors.gold,
    borderWidth: 2,
    borderColor: '#fff',
    marginTop: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: '#fff', fontWeight: 'bold', fontSize: 24 },
  name: { fontWeight: 'bold', fontSize: 20 },
  sponsor: { fontSize: 16 },
});
