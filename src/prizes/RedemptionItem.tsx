/*
 * Turns one record of the redemption history into a row with picture, title, date, points, status
 * lines and a button that opens the redemption. The record arrives as unknown and goes through
 * filled first, after which the row reads its nested parts directly. The button reports the view
 * to analytics and then hands the same record to the router.
 */
import { StyleSheet, View } from 'react-native';
import { Event } from '../core/analytics';
import { TimeHelper } from '../core/helpers';
import { CL } from '../core/registry';
import { CLButton } from '../widgets/button';
import { SafeImage } from '../widgets/image';
import { CLText } from '../widgets/text';
import { showPoints } from './format';
import { filled, present, redemptionImage, type HistoryRecord } from './redemptionRecord';
import { decoded } from './serverText';
import { PrizeTypes } from './types';
import { writtenText } from '../core/records';

/**
 * A missing or unreadable date gives an empty string, so no Invalid Date text reaches the row.
 * Null is caught before parsing because new Date(null) is a valid date, the Unix epoch.
 */
export function shownDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const date = new Date(value as string);
  return Number.isNaN(date.getTime()) ? '' : TimeHelper.date(date);
}

/**
 * The gift card token changes only the event name; both kinds of record go to the same route.
 */
export function moreInfo(record: HistoryRecord): void {
  Event.track(record.gift_card_token ? 'view_giftcard' : 'view_redemption', { redemption_id: writtenText(record.id) });
  CL.Router?.goto('redemption', { redemption: record });
}

/**
 * An undefined value drops the whole line with its rule, so callers need not test for absent
 * parts.
 */
function Line({ label, value }: { label: string; value?: string }) {
  if (value === undefined) return null;
  return (
    <View>
      <View style={styles.rule} />
      <CLText style={styles.small}>{`${label} ${value}`}</CLText>
    </View>
  );
}

/** One row of the redemption history. */
export function RedemptionItem({ redemption }: { redemption: unknown }) {
  // This filled returns a record, unlike the function of the same name in delivery, which answers
  // yes or no.
  const record = filled(redemption);
  if (!record.prize) return <View testID="Redemption Row Empty" />;
  const sweepstakes = record.prize_type === PrizeTypes.SWEEPSTAKES;
  // The record's own name wins over the prize's name and title. Only null and undefined fall
  // through, so an empty name is kept.
  const title = decoded(record.data.name ?? record.prize.name ?? record.prize.title);
  return (
    <View style={styles.row} testID={`Redemption Row ${writtenText(record.id)}`}>
      <View>
        <SafeImage source={{ uri: redemptionImage(record) }} style={styles.image} resizeMode="contain" />
        {!!sweepstakes && <CLText style={styles.note}>*1 Sweepstakes Entry</CLText>}
      </View>
      <View style={styles.body}>
        <CLText style={styles.title}>{title}</CLText>
        <CLText style={styles.small}>
          {`${shownDate(record.created_at)} for -${showPoints(record.points)} points`}
        </CLText>
        <Line label="Status:" value={present(record.friendly_status.status)} />
        {!sweepstakes && <Line label="Notes:" value={present(record.friendly_status.notes)} />}
        <Line label="Message:" value={present(record.message.notes)} />
        <CLButton
          buttonType="blue"
          size="small"
          text={record.gift_card_token ? 'View Giftcard' : 'More Info'}
          onPress={() => moreInfo(record)}
          testID={`Redemption More ${writtenText(record.id)}`}
        />
      </View>
    </View>
  );
}
RedemptionItem.displayName = 'RedemptionItem';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10, backgroundColor: 'white', borderBottomWidth: 1, borderColor: '#ddd' },
  image: { width: 100, height: 100 },
  note: { fontSize: 10, fontStyle: 'italic' },
  body: { flex: 1, marginLeft: 10 },
  title: { fontWeight: 'bold', fontSize: 16 },
  small: { fontSize: 13, color: '#555' },
  rule: { height: 1, backgroundColor: '#eee', marginVertical: 4 },
});
