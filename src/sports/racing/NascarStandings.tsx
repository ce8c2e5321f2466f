/*
 * Loads the series' standings and lays the drivers out as a wrapping grid, cut to the limit when
 * there is one. An answer that is not a list is kept apart from an empty list: the first leaves an
 * empty view, the second a heading over an empty grid. Each tile reads its figures from the
 * standing's entry and the name and headshot from the driver nested in it.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { EmptyView } from '../../widgets/small/EmptyView';
import { NothingToShow } from '../../widgets/small/NothingToShow';
import { CLText } from '../../widgets/text';
import { type DriverStanding, type SportsPlayer } from '../data/records';
import { SportsData } from '../data/SportsData';
import { useLoad } from '../../core/load/useLoad';
import { SERIES_SLUG, isRacingEdition, racerPicture } from './racing';
import { displayText, fieldsOf, recordsOf } from '../../core/records';

export interface NascarStandingsProps {
  /** The width the driver grid fills; the screen's when not given. */
  width?: number;
  /** How many drivers to show; all, without the button to the rest, when not given. */
  limit?: number;
}

/**
 * The || catches the empty text, so the line never shows a label without a figure.
 */
function countOf(value: unknown): string {
  return displayText(value) || '0';
}

/** The line of a driver's wins and top-five finishes; a missing figure shows 0. */
export function driverLine(entry: DriverStanding): string {
  // With wins of '3' and no top5 this reads "Wins: 3 | Top 5: 0".
  return `Wins: ${countOf(entry.wins)} | Top 5: ${countOf(entry.top5)}`;
}

/**
 * At 0.3 of the grid's width three tiles fit in a row: in a grid of 400 each is 120 wide, three
 * take 360 and space-evenly spreads the other 40, while a fourth would need 480 and wraps.
 */
function DriverTile({ entry, width }: { entry: DriverStanding; width: number }) {
  const driver: SportsPlayer = fieldsOf(entry.driver);
  // The racing helper's picture stands in for a missing headshot; if that is empty too, the frame
  // is drawn without an image.
  const picture = displayText(driver.headshot) || racerPicture();
  return (
    <View style={[styles.tile, { width: width * 0.3 }]} testID="Driver Tile">
      <View style={styles.headshotFrame}>
        {!!picture && <Image source={{ uri: picture }} style={styles.headshot} />}
      </View>
      <View style={styles.rank}>
        <CLText style={styles.rankText}>{displayText(entry.rank)}</CLText>
      </View>
      <CLText style={styles.name}>{displayText(driver.full_name)}</CLText>
      <CLText style={styles.line}>{driverLine(entry)}</CLText>
    </View>
  );
}
DriverTile.displayName = 'DriverTile';

/** The racing series' driver standings as a grid of tiles. */
export function NascarStandings({ width = Dimensions.SCREEN_WIDTH, limit }: NascarStandingsProps) {
  // Null is excluded by name because Number(null) is 0 and would pass as a limit of no drivers. A
  // limit that is not a finite number means all drivers.
  const count = Number.isFinite(Number(limit)) && limit !== undefined && limit !== null ? Number(limit) : undefined;
  // Before the answer, and without one, the standings stay empty.
  const loaded = useLoad(
    (ok, fail) => SportsData.getStandings({ team_slug: SERIES_SLUG }, ok, fail),
    (value) => {
      // Undefined, not an empty list, so that the component can tell an unusable answer from
      // standings without drivers.
      if (!Array.isArray(value)) return undefined;
      const all = recordsOf<DriverStanding>(value);
      // A negative limit is raised to 0, since a negative end would make slice cut from the back
      // of the list.
      return count === undefined ? all : all.slice(0, Math.max(0, count));
    },
    [count],
  );
  // Waiting and failure both give undefined here and look the same on the screen.
  const drivers = loaded.state === 'done' ? loaded.value : undefined;
  // Both early returns come after useLoad, whose hooks have to run on each render whatever is
  // drawn.
  if (!isRacingEdition()) return <NothingToShow />;
  if (!drivers) return <EmptyView />;
  // The button depends on a limit being given, not on drivers being left over: a limit of 0 draws
  // no tiles but keeps the button.
  return (
    <ScrollView testID="NascarStandings">
      <CLText style={styles.heading}>STANDINGS</CLText>
      <View style={[styles.grid, { width }]}>
        {drivers.map((entry, index) => (
          <DriverTile key={index} entry={entry} width={width} />
        ))}
      </View>
      {count !== undefined && (
        <CLButton buttonType="blue" text="View All Drivers" onPress={() => CL.Router?.goto('nascar_standings')} />
      )}
    </ScrollView>
  );
}
NascarStandings.displayName = 'NascarStandings';

/**
 * Headshot frame and rank badge are circles, with radii of half their sides (37.5 of 75 and 15 of
 * 30). The badge's margin of -10 lays it over the lower edge of the frame.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 12, textAlign: 'center', padding: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  tile: { height: 150, alignItems: 'center' },
  headshotFrame: { width: 75, height: 75, borderRadius: 37.5, borderWidth: 1, borderColor: '#eee', overflow: 'hidden' },
  headshot: { width: 75, height: 75 },
  rank: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.gold,
    borderWidth: 2,
    borderColor: '#fff',
    marginTop: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { color: '#fff', fontWeight: 'bold', fontSize: 12 },
  name: { fontWeight: 'bold', textAlign: 'center' },
  line: { fontSize: 12, textAlign: 'center' },
});
