/*
 * Shows one stored redemption and lets the member edit or cancel it. RedemptionDetail turns away
 * input without an id; RedemptionView then passes the rest through filled() once, and the small
 * section components read that one record, each returning null when it does not apply. Where a
 * prize is described twice, the attached prize is preferred to the stored data. Cancelling and
 * editing are handed to Redemption, which asks the question, sends the request or prepares the
 * draft, while this screen tracks only whether a cancellation is running.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Debug } from '../core/debug';
import { CL } from '../core/registry';
import { clipboard } from '../platform/clipboard';
import { HTMLView } from '../platform/htmlView';
import { CLButton } from '../widgets/button';
import { Colors } from '../widgets/colors';
import { SafeImage } from '../widgets/image';
import { ScreenUnavailable } from '../widgets/small/ScreenUnavailable';
import { CLText } from '../widgets/text';
import { showPoints } from './format';
import { Redemption, RedemptionStatus } from './Redemption';
import { filled, present, redemptionImage, type HistoryRecord } from './redemptionRecord';
import { shownDate } from './RedemptionItem';
import { decoded, openServerLink, serverLink } from './serverText';
import { provider_is_shopified } from './pricing';
import { num, PrizeTypes, type PrizeRecord } from './types';
import { fieldsOf } from '../core/records';

const TAG = 'redemptions:detail';
export const GEAR_PROCESSING = 'Please allow 15 days to process the gear reward.';
export const CARD_PROCESSING = 'Please allow 7 - 14 days to process the giftcard.';
export const GEAR_SHIPPING = 'Please allow 5 days for your reward to ship.';
export const COPY_FAILED = "We couldn't copy the claim code. Please select it and copy it yourself.";

/**
 * Either sign is enough: the redemption's own type, or the template of the attached prize when
 * there is one.
 */
function isGiftCard(record: HistoryRecord): boolean {
  return record.prize_type === PrizeTypes.CARD || record.prize?.template === 'giftcard';
}

/** The server's template of the redeemed prize: the attached prize's, else the stored one's. */
function templateOf(record: HistoryRecord): unknown {
  return record.prize?.template ?? record.data.template;
}

/** How many sizes the redeemed prize came in, as the attached prize lists its forms. */
function sizeCount(record: HistoryRecord): number {
  const prize = record.prize ?? {};
  const vendor = fieldsOf(prize.provider_data);
  // Shopified providers list their forms as variants. For the others the provider's sizes come
  // first, and the prize's own sizes count only when the provider gives none.
  const forms = provider_is_shopified(prize.provider) ? vendor.variants : (vendor.sizes ?? prize.sizes);
  const stored = record.data.sizes;
  // An attached list wins even when it is empty: with no attached sizes in the array and three
  // stored ones the result is 0, not 3. The stored list counts only when the prize has no array at
  // all.
  if (Array.isArray(forms)) return forms.length;
  return Array.isArray(stored) ? stored.length : 0;
}

/** The size line: none for a gift card (its value is no size), else the size or "One Size". */
export function sizeText(record: HistoryRecord): string | undefined {
  const size = present(record.size);
  if (size === undefined || isGiftCard(record)) return undefined;
  // A stored size is shown only if there was a choice. With size "L/XL", two forms give "Size:
  // L/XL", while one form, or none listed, gives "Size: One Size".
  return `Size: ${sizeCount(record) > 1 ? size : 'One Size'}`;
}

/** The processing-time text for a status code that is still being processed. */
export function processingText(record: HistoryRecord): string | undefined {
  const code = num(record.status_cd);
  // Lets through 2, 10, 11, 17 and 18. A locked (12) or shipped (13) redemption gets no processing
  // text.
  if (code !== 2 && !RedemptionStatus.PROCESSING_STEPS.includes(code)) return undefined;
  if (!record.hasData) return undefined;
  // The redemption's type is tested before the template, so a card keeps the card text whatever
  // its template says.
  if (record.prize_type === PrizeTypes.CARD) return CARD_PROCESSING;
  if (templateOf(record) === 'gear') return GEAR_PROCESSING;
  return undefined;
}

function Rule() {
  return <View style={styles.rule} />;
}

function Heading({ text }: { text: string }) {
  return <CLText style={styles.heading}>{text}</CLText>;
}

function ShippingAddress({ record }: { record: HistoryRecord }) {
  if (record.prize?.template === 'giftcard') return null;
  // Missing parts are dropped before joining, so a record with only a last name shows it without a
  // leading space.
  const name = [present(record.first_name), present(record.last_name)].filter(Boolean).join(' ');
  return (
    <View testID="Shipping Address">
      <Rule />
      <Heading text="Shipping Address" />
      <CLText>{name}</CLText>
      <CLText>{present(record.address) ?? ''}</CLText>
      <CLText>{`${present(record.city) ?? ''}, ${present(record.state) ?? ''} ${present(record.zip) ?? ''}`}</CLText>
    </View>
  );
}

function Shipped({ record }: { record: HistoryRecord }) {
  // Code 13 alone opens this section. A missing method or tracking number then leaves its label
  // with nothing after it.
  if (num(record.status_cd) !== RedemptionStatus.SHIPPED) return null;
  return (
    <View testID="Shipping Info">
      <Rule />
      <Heading text="Shipping Info" />
      <CLText>{`Shipping Method: ${present(record.shipping_info) ?? ''}`}</CLText>
      <CLText>{`Tracking Number: ${present(record.tracking) ?? ''}`}</CLText>
      <CLText>Please allow 12 hours for Fedex to show tracking</CLText>
    </View>
  );
}

function Status({ record }: { record: HistoryRecord }) {
  // A sweepstakes entry has no status block at all, so its notes and update date are not shown
  // either.
  if (record.prize_type === PrizeTypes.SWEEPSTAKES) return null;
  // Lines whose value is undefined are skipped when drawn. The label doubles as the React key, so
  // labels must stay different from one another.
  const lines: [string, string | undefined][] = [
    ['Status: ', present(record.friendly_status.status)],
    ['Notes: ', present(record.friendly_status.notes)],
    ['Message: ', present(record.message.notes)],
    ['Last Updated: ', present(shownDate(record.updated_at))],
  ];
  const processing = processingText(record);
  // Needs code 2 exactly, a gear template and some shipping info. It can appear together with the
  // gear processing text, since code 2 also counts as processing; at code 10 only the processing
  // text can show.
  const shipping =
    num(record.status_cd) === RedemptionStatus.PROCESSING && templateOf(record) === 'gear' && !!record.shipping_info
      ? GEAR_SHIPPING
      : undefined;
  return (
    <View testID="Redemption Status">
      <Rule />
      <Heading text="Status" />
      {lines.map(([label, value]) => (value === undefined ? null : <CLText key={label}>{label + value}</CLText>))}
      {!!processing && <CLText>{processing}</CLText>}
      {!!shipping && <CLText>{shipping}</CLText>}
    </View>
  );
}

function GiftCardClaim({ record }: { record: HistoryRecord }) {
  const token = present(record.gift_card_token);
  const url = present(record.gift_card_url);
  const copy = () => {
    if (!token) return;
    // The promise resolves to whether the copy worked, and the success message waits for a true
    // result. Otherwise the member is told to copy the code by hand, which is possible because it
    // is also shown as text.
    void clipboard.setString(token).then((copied) => {
      if (copied) CL.Modals?.alert(`${token} has been copied to your clipboard so you can paste it.`, 'Alert');
      else {
        Debug.warn(TAG, 'clipboard refused the claim code');
        CL.Modals?.alert(COPY_FAILED, 'Alert');
      }
    });
  };
  return (
    <View testID="Gift Card Claim">
      {!!token && (
        <View>
          <Heading text="Claim Code" />
          <CLText testID="Claim Code">{token}</CLText>
          <CLButton
            buttonType="blue"
            text="Copy Claim Code"
            style={styles.copy}
            onPress={copy}
            testID="Copy Claim Code"
          />
        </View>
      )}
      {!!url && (
        <View>
          <Heading text="Redemption URL" />
          <TouchableOpacity
            onPress={() => {
              // The address comes from the server's record, so it goes through serverLink first;
              // when that yields nothing, the press does nothing.
              const address = serverLink(url);
              if (address) CL.Router?.goto(address);
            }}
            testID="Redemption URL"
          >
            <CLText style={styles.link}>{url}</CLText>
          </TouchableOpacity>
        </View>
      )}
      <Heading text="Instructions" />
      <HTMLView
        value={typeof record.instructions === 'string' ? record.instructions : ''}
        onLinkPress={(href, linkText) => openServerLink(href, linkText)}
        testID="Instructions"
      />
    </View>
  );
}

/** One redemption in detail: address, status, shipping, the claim code and the controls. */
export function RedemptionDetail({ redemption }: { redemption?: unknown }) {
  const id = fieldsOf(redemption).id;
  // Opened by a link it has no redemption: an empty record would read as one of 0 points.
  if (id === undefined || id === null || id === '') return <ScreenUnavailable />;
  // The view is a separate component so that its hooks run only for a redemption with an id;
  // returning early above them in a single component would break React's rule on hook order.
  return <RedemptionView redemption={redemption} />;
}
RedemptionDetail.displayName = 'RedemptionDetail';

function RedemptionView({ redemption }: { redemption: unknown }) {
  // Filled once, on the first render, so the same object lives through later renders.
  // Redemption.cancel writes the cancelled status straight onto this object, and the next render
  // shows it. A later change of the prop does not replace the record.
  const [record] = useState(() => filled(redemption));
  const [cancelling, setCancelling] = useState(false);
  // A ref changes at once, whereas the state below it is seen only after the next render. Without
  // it, two quick presses could both get through and open two cancellations.
  const running = useRef(false);
  const prize = record.prize ?? {};
  const sweepstakes = record.prize_type === PrizeTypes.SWEEPSTAKES;
  const size = sizeText(record);

  const cancel = () => {
    if (running.current) return;
    running.current = true;
    setCancelling(true);
    // The callback also runs when the member declines the question, which brings the Cancel button
    // back.
    Redemption.cancel(record, () => {
      running.current = false;
      setCancelling(false);
    });
  };

  const edit = () => {
    // The record is passed as the overrides, and its id is what makes start() mark the draft as an
    // edit instead of a new order. The draft has to be prepared before the route changes, so that
    // it is in place when the form opens.
    Redemption.start((record.prize ?? {}) as PrizeRecord, record);
    CL.Router?.goto('redemption/form');
  };

  // Redemption.cancelling is true while the question is open, which keeps the controls on screen
  // even for a record not marked editable. It is a plain static read at render; the local
  // cancelling state is what triggers the redraw.
  const editable = record.editable === true || Redemption.cancelling;
  return (
    <ScrollView contentContainerStyle={styles.page} testID="Redemption Detail">
      <View style={styles.header}>
        <SafeImage source={{ uri: redemptionImage(record) }} style={styles.image} resizeMode="contain" />
        <View style={styles.headerText}>
          <CLText style={styles.name}>{decoded(prize.name ?? prize.title ?? '')}</CLText>
          <CLText>{`- ${showPoints(record.points)} Points`}</CLText>
          <CLText>{shownDate(record.created_at)}</CLText>
        </View>
      </View>
      {!!sweepstakes && <CLText>If you are the winner we will let you know!</CLText>}
      <ShippingAddress record={record} />
      {!!size && <CLText testID="Redemption Size">{size}</CLText>}
      {record.prize_type === 'Winner' && <CLText>Winner!!!</CLText>}
      <Shipped record={record} />
      <Status record={record} />
      {!!editable && (
        <View testID="Redemption Controls">
          <Rule />
          <View style={styles.halves}>
            <View style={styles.half}>
              {cancelling ? (
                <CLText>Cancelling...</CLText>
              ) : sweepstakes ? null : (
                <CLButton buttonType="red" text="Cancel" onPress={cancel} testID="Cancel Redemption" />
              )}
            </View>
            <View style={styles.half}>
              {num(record.status_cd) !== RedemptionStatus.LOCKED && (
                <CLButton buttonType="blue" text="Edit" onPress={edit} testID="Edit Redemption" />
              )}
            </View>
          </View>
        </View>
      )}
      <GiftCardClaim record={record} />
    </ScrollView>
  );
}
RedemptionView.displayName = 'RedemptionView';

const styles = StyleSheet.create({
  page: { padding: 15, backgroundColor: 'white' },
  header: { flexDirection: 'row' },
  headerText: { flex: 1, marginLeft: 10 },
  image: { width: 100, height: 100 },
  name: { fontWeight: 'bold', fontSize: 18 },
  rule: { height: 1, backgroundColor: '#ddd', marginVertical: 10 },
  heading: { fontWeight: 'bold', fontSize: 16, marginTop: 10 },
  halves: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center' },
  copy: { height: 25, borderRadius: 15 },
  link: { color: Colors.blue, textDecorationLine: 'underline' },
});
