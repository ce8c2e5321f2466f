import { memo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { useTrigger } from '../core/trigger';
import { CLButton, LightButton } from '../widgets/button';
import { Colors } from '../widgets/colors';
import { Dimensions } from '../widgets/dimensions';
import { Ionicons } from '../widgets/icons';
import { Picture } from '../platform/picture';
import { acceptableSource } from '../widgets/image/SafeImage';
import { DayBadge } from '../widgets/progress';
import { CLText } from '../widgets/text';
import { showPoints } from './format';
import { Prize } from './Prize';
import { decoded } from './serverText';
import { PrizeTypes, type PrizeRecord } from './types';
import { isRecord, numericOrZero, writtenText } from '../core/records';

export interface PrizeItemProps {
  item?: PrizeRecord | null;
  mode?: string;
  /** The cell's width where it is not a grid's half of the screen (a featured box, a carousel slide). */
  width?: number;
}

/** The cell's picture, in its box from the start; an address that may not be drawn leaves the box empty. */
function PrizePicture({ uri, width, height }: { uri: string; width: number; height: number }) {
  if (!acceptableSource({ uri })) return <View style={boxOf(width, height)} />;
  return <Picture uri={uri} width={width} height={height} resizeMode="contain" />;
}
PrizePicture.displayName = 'PrizePicture';

function imageUri(prize: PrizeRecord): string {
  const image = prize.image;
  if (typeof image === 'string') return image;
  return isRecord(image) ? writtenText(image.medium ?? image.large ?? image.small) : '';
}

/** The points a cell shows: the price after rebates, else the listed points. */
export function cellPoints(prize: PrizeRecord): number {
  return numericOrZero(Prize.discounted_points(prize)) || numericOrZero(prize.earn_points);
}

/**
 * The picture's box in a cell: gear square, cards in card proportions, sized from the cell's
 * width but never taller than its share of the cell's height, so that the name, the points and
 * the button below it stay inside the cell in a wide, low window too.
 */
export function pictureSize(cellWidth: number, cellHeight: number, gear: boolean): { width: number; height: number } {
  const [share, ratio] = gear ? [0.7, 1] : [0.8, 0.625];
  const maxHeight = Math.max(0, cellHeight * 0.45);
  const width = Math.min(cellWidth * share, maxHeight / ratio);
  return { width, height: width * ratio };
}

const boxes = new Map<string, { box: ViewStyle }>();

// A list builds its cells as it scrolls, every one of the same few sizes: the sizes are compiled
// once rather than written out as inline styles on each cell.
function boxOf(width: number, height: number): ViewStyle {
  const key = `${width}x${height}`;
  let sheet = boxes.get(key);
  if (!sheet) {
    sheet = StyleSheet.create({ box: { width, height } });
    boxes.set(key, sheet);
  }
  return sheet.box;
}

/** A grid cell's height, and so a grid row's: a fixed share of the screen, whatever the cell holds. */
export function prizeRowHeight(): number {
  return Dimensions.SCREEN_HEIGHT * 0.39;
}

/** The points under a cell's picture, with the listed points and the rebate where there is one. */
function PointsLines({ shown, from, rebate }: { shown: string; from?: string; rebate?: string }) {
  const points = (
    <View style={styles.points}>
      <Ionicons name="star" size={14} color={Colors.gold} />
      <CLText>{` ${shown}`}</CLText>
      {from !== undefined && <CLText style={styles.from}>{` from ${from}`}</CLText>}
    </View>
  );
  // A line alone is centred by the cell as its column would centre it: no column is built for it.
  if (rebate === undefined) return points;
  return (
    <View style={styles.center}>
      {points}
      <CLText style={styles.rebate}>{rebate}</CLText>
    </View>
  );
}
PointsLines.displayName = 'PointsLines';

/** Draws again on a new goal prize and on a bonus, each heard under a key of this holder's own. */
function useGoalAndBonus(): void {
  const [, rerender] = useState(0);
  const bump = () => rerender((n) => n + 1);
  useTrigger('Prize.chosen', 'Prizes.update', bump, { once: true, replay: false });
  useTrigger('Bonus.updated', 'PrizesItem.bonus_updated', bump, { replay: false });
}

/** One prize of a grid, half the screen wide unless given a width; it follows the goal prize and the bonus. */
export function PrizeItem(props: PrizeItemProps) {
  useGoalAndBonus();
  return <PrizeCell {...props} />;
}
PrizeItem.displayName = 'PrizeItem';

/** A prize cell as drawn, following nothing itself: its holder draws it again. */
function PrizeCell({ item, mode, width = Dimensions.SCREEN_WIDTH / 2 }: PrizeItemProps) {
  const height = prizeRowHeight();
  if (!isRecord(item)) return <View style={[styles.cell, boxOf(width, height)]} />;

  const gear = item.prize_type === PrizeTypes.GEAR;
  const shopping = mode === 'shopping';
  const points = cellPoints(item);
  const rebate = Prize.discount_eligible(item);
  const shown = `${showPoints(points)}${item.prize_type === PrizeTypes.CARD && !rebate ? '+' : ''}`;
  const isGoal = item.id !== undefined && item.id === Prize.chosen().id;
  const open = () => Prize.goToMoreInfo(item);

  return (
    <View style={[styles.cell, boxOf(width, height)]} testID={`Prize: ${writtenText(item.id)}`}>
      <TouchableOpacity onPress={open} style={styles.center}>
        <PrizePicture uri={imageUri(item)} {...pictureSize(width, height, gear)} />
        {!gear && (
          <CLText numberOfLines={1} style={styles.name}>
            {decoded(item.name ?? item.title)}
          </CLText>
        )}
        {shopping ? (
          <CLText>{`Buy & earn ${showPoints(Prize.purchase_points(item))} pts`}</CLText>
        ) : (
          <PointsLines
            shown={shown}
            from={rebate ? showPoints(item.earn_points) : undefined}
            rebate={rebate && gear ? `-${showPoints(Prize.rebate_points(item))} ${Prize.rebate_note(item)}` : undefined}
          />
        )}
      </TouchableOpacity>
      {shopping ? (
        <CLButton
          buttonType="green"
          size="small"
          text="Buy"
          lightText={` $${writtenText(item.price)}`}
          onPress={() => Prize.buy(item, item.price)}
        />
      ) : (
        <LightButton
          buttonType="blue"
          size="small"
          text={isGoal ? 'My Reward' : 'Choose Reward'}
          onPress={open}
          testID={`Choose Prize ${writtenText(item.id)}`}
        />
      )}
      {/* The badge places itself in the cell's top right corner. */}
      {!shopping && item.prize_type !== PrizeTypes.SWEEPSTAKES && <DayBadge points={points} />}
    </View>
  );
}
PrizeCell.displayName = 'PrizeCell';

interface PrizeRowProps {
  items: PrizeRecord[];
  mode?: string;
  testID?: string;
}

/**
 * A row of two prize cells, `prizeRowHeight()` high; the second is left out for an odd last prize.
 * A list draws its rows again as it scrolls: a row of the same prizes keeps its cells. The row
 * follows the goal prize and the bonus for both its cells: a list builds rows as it scrolls, and
 * one pair of listeners a row is half the work of one a cell.
 */
export const PrizeRow = memo(function PrizeRow({ items, mode, testID }: PrizeRowProps) {
  useGoalAndBonus();
  return (
    <View style={styles.row} testID={testID}>
      {items.slice(0, 2).map((item, index) => (
        <PrizeCell key={index} item={item} mode={mode} />
      ))}
    </View>
  );
});
PrizeRow.displayName = 'PrizeRow';

const styles = StyleSheet.create({
  cell: {
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'space-around',
    padding: 5,
    overflow: 'hidden',
  },
  center: { alignItems: 'center' },
  name: { fontSize: 13 },
  points: { flexDirection: 'row', alignItems: 'center' },
  from: { fontSize: 10, fontStyle: 'italic' },
  rebate: { color: Colors.red, fontSize: 11 },
  row: { flexDirection: 'row' },
});
