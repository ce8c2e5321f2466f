/*
 * Lets the member pick a goal prize from a grid and then, where needed, its size. The collection
 * name is settled once per mount and the load depends on it. `selected` switches between the grid
 * and the sizes of one prize. Both routes to a choice, a tap on a prize with a single size and a
 * tap on a size, end in `choose`, which stores the prize and reports the step as completed.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Event } from '../../core/analytics';
import { useLoad } from '../../core/load/useLoad';
import { Trigger } from '../../core/trigger';
import { collectionOrPopular } from '../../prizes/collections';
import { Prize } from '../../prizes/Prize';
import { type PrizeRecord, type PrizeVariant } from '../../prizes/types';
import { Dimensions } from '../../widgets/dimensions';
import { SafeImage } from '../../widgets/image';
import { LoadView } from '../../widgets/load';
import { CLText } from '../../widgets/text';
import { mountedLayout } from './handle';
import { Onboarding2Footer } from './Onboarding2Footer';
import { isRecord, listAnswer, recordsOf, writtenText } from '../../core/records';

export const GEAR_FAILED = 'We could not load the gear. Please try again later.';
export const GEAR_EMPTY = 'No gear is available right now.';
const CELL = Dimensions.SCREEN_WIDTH / 4;

/** A gear prize's sizes; a prize without a size list has none. */
export function sizesOf(prize: PrizeRecord): PrizeVariant[] {
  // `provider_data` is checked first because reading `sizes` from null or undefined would throw.
  const sizes = isRecord(prize.provider_data) ? prize.provider_data.sizes : undefined;
  return recordsOf<PrizeVariant>(sizes);
}

/** The goal prize becomes the prize in that size, and the flow hears the step is done. */
function choose(prize: PrizeRecord, size: PrizeVariant): void {
  // The prize is set before the trigger fires, so whatever reacts to the completed step already
  // finds the new goal.
  Prize.choose(Prize.prize_with_variant(prize, size, true));
  Trigger.fire('Onboarding.step.completed');
}

/** The gear step: a grid of prizes, then the chosen prize's sizes. */
export function Onboarding2Prizes() {
  // Done in the state initialiser, so the event is tracked on mount and not again on each render.
  // The name also stays fixed for the load that depends on it.
  const [collection] = useState(() => {
    const name = Prize.onboarding_collection_name();
    Event.track(`prize_collection_${name}`);
    return name;
  });
  const [selected, setSelected] = useState<PrizeRecord | undefined>();
  const load = useLoad<PrizeRecord[]>(
    (ok, fail) => collectionOrPopular(collection, 4, 6, ok, fail),
    listAnswer<PrizeRecord>,
    [collection],
  );

  // An empty list goes to the load view too, which has the text for it. Below this block there is
  // at least one prize.
  if (load.state !== 'done' || load.value.length === 0) {
    return (
      <LoadView
        load={load}
        failedText={GEAR_FAILED}
        testID="Gear"
        isEmpty={(list) => list.length === 0}
        emptyText={GEAR_EMPTY}
        loaderStyle={styles.loader}
      >
        {() => null}
      </LoadView>
    );
  }
  const prizes = load.value;

  if (selected) {
    // `pick` settles a prize with a single size by itself, so this screen is not reached with
    // exactly one.
    const sizes = sizesOf(selected);
    return (
      <View style={styles.sizes} testID="Gear Sizes">
        <SafeImage source={{ uri: Prize.image(selected) }} style={styles.large} />
        <CLText style={styles.heading}>SIZES</CLText>
        <View style={styles.grid}>
          {sizes.map((size, at) => (
            <TouchableOpacity
              key={at}
              testID={`Variant ${at}`}
              style={styles.box}
              onPress={() => choose(selected, size)}
            >
              <CLText style={styles.boxText}>{writtenText(size.size)}</CLText>
            </TouchableOpacity>
          ))}
        </View>
        <Onboarding2Footer
          onBack={() => {
            // Only the selection is cleared. The component stays mounted with the same collection,
            // so the grid returns from the list already loaded.
            setSelected(undefined);
            mountedLayout()?.scrollToTop(false);
          }}
        />
      </View>
    );
  }

  const pick = (prize: PrizeRecord) => {
    const sizes = sizesOf(prize);
    // One size leaves nothing to ask: a prize with just 'M' completes the step on this tap, while
    // one with 'S' and 'M' opens the sizes screen.
    if (sizes.length === 1) {
      choose(prize, sizes[0]);
      return;
    }
    setSelected(prize);
    // The sizes take the grid's place, so the scroll offset of a long grid must not carry over.
    mountedLayout()?.scrollToTop(false);
  };
  return (
    <View style={styles.grid} testID="Gear Grid">
      {prizes.map((prize, at) => (
        <TouchableOpacity key={`${writtenText(prize.id)}-${at}`} testID={`Prize ${at}`} onPress={() => pick(prize)}>
          <SafeImage source={{ uri: Prize.image(prize) }} style={styles.cell} />
        </TouchableOpacity>
      ))}
    </View>
  );
}
Onboarding2Prizes.displayName = 'Onboarding2Prizes';

const styles = StyleSheet.create({
  loader: { height: 200 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: { width: CELL, height: CELL, margin: CELL / 12 },
  sizes: { alignItems: 'center' },
  large: { width: Dimensions.SCREEN_WIDTH / 2, height: Dimensions.SCREEN_WIDTH / 2 },
  heading: { fontWeight: 'bold', fontSize: 16, marginVertical: 10 },
  box: {
    width: CELL,
    margin: CELL / 12,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: '#ccc',
    alignItems: 'center',
  },
  boxText: { fontSize: 14 },
});
