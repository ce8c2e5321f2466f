/*
 * Lets a member pick the exact form of a gear prize and makes it the goal. Shop gear takes two
 * steps, a pager of distinct styles and then the options within the chosen style; other gear goes
 * straight to its list of sizes. `GearDetail` checks the record and keys the inner view by prize,
 * and `GearView` holds a private copy plus the chosen style, which alone decides the step on show.
 * Choosing an option builds the goal from prize and variant, stores it and then navigates.
 * Catalogue data is loosely typed, so small helpers turn it into lists and text first.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Event } from '../core/analytics';
import { Member } from '../core/member';
import { CL } from '../core/registry';
import { CLButton } from '../widgets/button';
import { Colors } from '../widgets/colors';
import { Dimensions } from '../widgets/dimensions';
import { SafeImage } from '../widgets/image';
import { ViewPager } from '../widgets/pager';
import { ScreenUnavailable } from '../widgets/small/ScreenUnavailable';
import { CLText } from '../widgets/text';
import { showPoints } from './format';
import { DAYS_NOTE } from './GiftCardSelection';
import { Prize } from './Prize';
import { decoded } from './serverText';
import { type PrizeRecord, type PrizeVariant } from './types';
import { isRecord, writtenText } from '../core/records';

/**
 * A style's name: the first "Premium" reads "Fitted"; a variant without a style shows its size,
 * and the one variant made from a shop prize without any shows the prize's name.
 */
export function styleName(form: PrizeVariant): string {
  // Only a missing `option1` falls through to size or title; an empty string still counts as a
  // style. "Premium Tee" becomes "Fitted Tee".
  if (form.option1 !== undefined && form.option1 !== null)
    return writtenText(form.option1).replace('Premium', 'Fitted');
  return writtenText(form.size ?? form.title);
}

/** The first variant of each distinct style, in catalogue order. */
export function stylesOf(variants: PrizeVariant[]): PrizeVariant[] {
  const seen = new Set<string>();
  return variants.filter((form) => {
    // Styles are compared by their text, so variants that differ only in size or another option
    // share a key and the first one stands for them all.
    const key = writtenText(form.option1);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * Anything but an array gives an empty list, and entries that are not records are dropped, so
 * callers can read variant fields without checking.
 */
function listOf(value: unknown): PrizeVariant[] {
  return Array.isArray(value) ? (value.filter(isRecord) as PrizeVariant[]) : [];
}

/**
 * Which field tells options apart depends on the provider, so the size is only the starting point
 * and two providers replace it.
 */
function optionLabel(gear: PrizeRecord, form: PrizeVariant): string {
  let label = writtenText(form.size);
  // With `option2` "M" and `option3` "Blue" this gives "M / Blue". When both are missing the label
  // is left empty on purpose, so that the title is used below instead of a lone slash.
  if (gear.provider === 'FanPrint') {
    label =
      form.option2 == null && form.option3 == null ? '' : `${writtenText(form.option2)} / ${writtenText(form.option3)}`;
  } else if (gear.provider === 'PeanutsAndCrackerJacks') label = writtenText(form.option1);
  // The one variant made from a shop prize without any has nothing but the prize's name.
  return label === '' ? writtenText(form.title) : label;
}

/**
 * An image may be a plain address or a record of sizes, of which the largest one present is used.
 * Anything else gives an empty string.
 */
function imageUri(image: PrizeRecord['image']): string {
  if (typeof image === 'string') return image;
  return isRecord(image) ? writtenText(image.large ?? image.medium ?? image.small) : '';
}

/** The list of rebates that apply to the prize, in an alert; nothing when none applies. */
export function showRebateModal(gear: PrizeRecord): void {
  // Also returns when no bonus service is registered, since the optional call then yields
  // `undefined`.
  if (!CL.Bonus?.has_rebate_for_item(gear)) return;
  const rebates = CL.Bonus.get_rebates_for_item?.(gear);
  // The answer is unchecked data, so a value that is no list counts as no rebates and odd entries
  // are skipped.
  const list = Array.isArray(rebates) ? rebates.filter(isRecord) : [];
  const message = list
    .map(
      (rebate) =>
        `- ${writtenText(rebate.points)} points. Expires in: ${writtenText(rebate.expires_in)} ${writtenText(rebate.expires_in_units)}.`,
    )
    .join('');
  CL.Modals?.alert(message, 'Applied Rebates');
}

/**
 * The price of one form of the prize. It can be tapped whether or not a rebate applies;
 * `showRebateModal` does nothing when there is none.
 */
function PointsPill({ gear, form }: { gear: PrizeRecord; form: PrizeVariant }) {
  return (
    <TouchableOpacity style={styles.pill} onPress={() => showRebateModal(gear)}>
      <CLText>{`${showPoints(Prize.variant_points(gear, form))} pts`}</CLText>
    </TouchableOpacity>
  );
}

/** One gear prize: a style first for shop gear, then a size or option, to make the goal prize. */
export function GearDetail({ gear }: { gear?: PrizeRecord }) {
  // A screen reused for another prize starts over on that prize, its own choices cleared.
  return isRecord(gear) ? (
    <GearView key={`${writtenText(gear.id)}|${writtenText(gear.name)}`} given={gear} />
  ) : (
    <ScreenUnavailable />
  );
}
GearDetail.displayName = 'GearDetail';

// The forced variant is added to a copy: the record belongs to the screen that opened this one.
function GearView({ given }: { given: PrizeRecord }) {
  // The initialiser runs once per mount, so a changed `given` has no effect here; `GearDetail`
  // handles that by changing the key. `provider_data` is copied separately because a spread is
  // shallow and would leave it shared with the caller's record. If it is missing, the copy starts
  // as an empty object.
  const [gear] = useState(() => Prize.prizeWithForcedVariant({ ...given, provider_data: { ...given.provider_data } }));
  // `undefined` means no style is chosen yet. For shop gear, setting it replaces the pager with
  // the options; other gear never sets it.
  const [variant, setVariant] = useState<PrizeVariant | undefined>(undefined);
  const shop = Prize.provider_is_shopified(gear.provider);
  const width = Dimensions.SCREEN_WIDTH;
  const rebate = Prize.discount_eligible(gear);

  // The first step for shop gear: it only records the style, and the goal prize stays as it was.
  const chooseVariant = (form: PrizeVariant) => {
    Event.onboarding_track('gear_choose_variant');
    setVariant(form);
  };

  // The final step for both kinds of gear. The goal is stored before navigating, and the same
  // object goes to the prize screen, so both hold the chosen variant. During onboarding the member
  // is sent home instead.
  const chooseReward = (form: PrizeVariant) => {
    Event.onboarding_track('gear_choose');
    // A fresh copy is passed, so top-level fields set on it do not reach the record this view
    // keeps in state.
    const goal = Prize.prize_with_variant({ ...gear }, form, false);
    Prize.choose(goal);
    if (Member.onboarding) CL.Router?.goto('home');
    else CL.Router?.goto('prize', { prize: goal });
  };

  // Built on every render but placed only where `rebate` holds: in the title bar once a style is
  // chosen, or under each style in the pager.
  const rebateLine = (
    <CLText style={styles.rebate}>{`-${showPoints(Prize.rebate_points(gear))} ${Prize.rebate_note(gear)}`}</CLText>
  );

  // One entry per style. With variants Red/S, Red/M and Blue/S the pager has two pages, Red and
  // Blue.
  const styleList = shop ? stylesOf(listOf(gear.provider_data?.variants)) : [];
  // Shop gear has no options until a style is chosen, then the variants with the same `option1`:
  // choosing Red from Red/S, Red/M and Blue/S leaves two. A variant without `option1` matches
  // itself, so a prize with a single unnamed style still offers one option. Other gear lists its
  // sizes at once.
  const options = shop
    ? variant
      ? listOf(gear.provider_data?.variants).filter((form) => form.option1 === variant.option1)
      : []
    : listOf(gear.provider_data?.sizes);

  // The pager and the options exclude each other: one needs shop gear without a chosen style, the
  // other a chosen style or gear from elsewhere. The title keeps only what precedes the first " -
  // ", so "Team Cap - Blue" reads "Team Cap".
  return (
    <ScrollView testID="Gear Detail">
      <View style={styles.titleBar}>
        <CLText style={styles.title}>{decoded(writtenText(gear.name).split(' - ')[0])}</CLText>
        {!!variant && !!rebate && rebateLine}
      </View>
      {!!shop && !variant && styleList.length > 0 && (
        <View style={styles.framed}>
          <ViewPager position="bottom" style={{ height: Dimensions.SCREEN_HEIGHT * 0.6 }} width={width}>
            {styleList.map((form, index) => (
              <View key={index} style={[styles.page, { width }]} testID={`Gear Style ${index}`}>
                <CLText style={styles.styleName}>{styleName(form)}</CLText>
                <SafeImage
                  source={{ uri: imageUri(Prize.variant_image(gear, form)) }}
                  style={{ width: width * 0.8, height: width * 0.4 }}
                  resizeMode="contain"
                />
                <PointsPill gear={gear} form={form} />
                <CLButton
                  buttonType="blue"
                  size="small"
                  text="Choose"
                  onPress={() => chooseVariant(form)}
                  testID={`Choose Style ${index}`}
                />
                {!!rebate && (
                  <View>
                    <CLText style={styles.from}>{`from ${showPoints(Prize.variant_points(gear, form, true))}`}</CLText>
                    {rebateLine}
                  </View>
                )}
              </View>
            ))}
          </ViewPager>
        </View>
      )}
      {(!shop || !!variant) && (
        <View testID="Gear Options">
          <View style={styles.optionHeader}>
            {!!shop && !!variant && <CLText style={styles.styleName}>{styleName(variant)}</CLText>}
            <SafeImage
              source={{ uri: imageUri(Prize.variant_image(gear, variant)) }}
              style={{ width: width * 0.5, height: width * 0.4 }}
              resizeMode="contain"
            />
          </View>
          {options.map((form, index) => (
            <View key={index} style={styles.option} testID={`Gear Option ${index}`}>
              <PointsPill gear={gear} form={form} />
              <CLText style={styles.optionLabel}>{optionLabel(gear, form)}</CLText>
              <CLButton
                buttonType="blue"
                size="small"
                text="Choose"
                onPress={() => chooseReward(form)}
                testID={`Choose Option ${index}`}
              />
            </View>
          ))}
        </View>
      )}
      {typeof gear.description === 'string' && gear.description !== '' && (
        <View style={styles.description}>
          <CLText style={styles.heading}>Description</CLText>
          <CLText>{decoded(gear.description)}</CLText>
        </View>
      )}
      <CLText style={styles.note}>{DAYS_NOTE}</CLText>
    </ScrollView>
  );
}
GearView.displayName = 'GearView';

const styles = StyleSheet.create({
  titleBar: { padding: 15 },
  title: { fontSize: 20, fontWeight: 'bold' },
  rebate: { color: Colors.red },
  from: { color: '#777', fontStyle: 'italic' },
  framed: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: '#ddd' },
  page: { alignItems: 'center', padding: 10 },
  styleName: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  pill: { borderWidth: 2, borderColor: Colors.gold, borderRadius: 15, paddingHorizontal: 10, marginVertical: 6 },
  optionHeader: { alignItems: 'center', padding: 10 },
  option: { flexDirection: 'row', alignItems: 'center', padding: 10, borderBottomWidth: 1, borderColor: '#eee' },
  optionLabel: { flex: 1, marginHorizontal: 10 },
  description: { padding: 15 },
  heading: { fontWeight: 'bold' },
  note: { fontSize: 11, color: '#777', padding: 15 },
});
