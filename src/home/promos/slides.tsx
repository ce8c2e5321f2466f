/*
 * Draws the cards of the promotion row: generic promotions, notices, winners, redemptions,
 * testimonials and a featured prize. Apart from the prize card, each card turns its loosely typed
 * payload into a record first and then reads its texts with `displayText`, so a field counts as
 * missing when that gives an empty string. A press on a generic promotion runs through
 * `actOnPromo`, which either starts a social action or hands the target on to the router; a notice
 * goes to the router directly. The cards keep no state of their own and share one style table.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Social } from '../../core/attribution/social';
import { Device } from '../../core/device';
import { CL } from '../../core/registry';
import { outsideRouteString } from '../../messaging/outsideRoutes';
import type { PrizeRecord } from '../../prizes/types';
import { Assets } from '../../widgets/assets';
import { CLButton } from '../../widgets/button';
import { Dimensions } from '../../widgets/dimensions';
import { DayBurst } from '../../widgets/progress/DayBurst';
import { CLText } from '../../widgets/text';
import { Styles } from '../../widgets/styles';
import type { Promo } from './selection';
import { displayText, fieldsOf } from '../../core/records';

/**
 * Nested values such as a prize or an image go through here as well as whole payloads, because
 * their type is `unknown` and a field can't be read off them directly.
 */
function record(value: unknown): Record<string, unknown> {
  return fieldsOf(value);
}

/**
 * Asked during each render instead of once at module load, so a card picks its picture size when
 * it is drawn.
 */
function small(): boolean {
  return Device.isSmallerDevice();
}

/** A route of the server's: only what the router lets outside senders open. */
function gotoOutside(target: string): void {
  // A target that gives no route string makes the press do nothing, and so does a press while no
  // router is registered.
  const route = outsideRouteString(target);
  if (route !== undefined) CL.Router?.goto(route);
}

/** A promotion's button: the two action names act, anything else is a route. */
export function actOnPromo(target: string): void {
  // The match is exact and case-sensitive: "playGames" starts the game action, while "playgames"
  // falls through and is tried as a route.
  if (target === 'playGames') Social.playGames();
  else if (target === 'inviteFriends') Social.inviteFriends();
  else gotoOutside(target);
}

/**
 * Shared by the generic card and the notice. The `!!` matters: an empty text becomes `false`,
 * which draws nothing, whereas a bare string placed straight into a View is an error in React
 * Native. The body borrows the title style, lowers its font to 14 and is cut after four lines.
 */
function Texts({ data }: { data: Promo }) {
  const S = Styles.promos;
  return (
    <>
      {!!displayText(data.subtitle) && <CLText style={S.slideSubtitle}>{displayText(data.subtitle)}</CLText>}
      {!!displayText(data.title) && <CLText style={S.slideTitle}>{displayText(data.title)}</CLText>}
      {!!displayText(data.body) && (
        <CLText style={[S.slideTitle, styles.body]} numberOfLines={4}>
          {displayText(data.body)}
        </CLText>
      )}
    </>
  );
}

/** A generic promotion with its call to action; also the recruit-friends screen's card. */
export function BasePromo({ data, style }: { data: Promo; style?: StyleProp<ViewStyle> }) {
  // The cast only informs the type checker; the fields are still `unknown`, which is why each one
  // is converted before it is shown.
  const promo = record(data) as Promo;
  // An empty target removes the whole button, even if the promotion carries a call to action text.
  const target = displayText(promo.goto);
  const image = displayText(record(promo.image).large);
  // The picture is square and must fit the right column, which is 40% of the card's width.
  const side = small() ? 100 : 140;
  return (
    <View style={[Styles.promos.slide, styles.row, style]} testID="Base Promo">
      <View style={styles.left}>
        <Texts data={promo} />
        {target !== '' && (
          <CLButton
            buttonType="blue"
            size="small"
            text={displayText(promo.call_to_action)}
            textStyle={{ fontSize: small() ? 12 : 14 }}
            style={styles.button}
            onPress={() => actOnPromo(target)}
          />
        )}
      </View>
      <View style={styles.right}>
        {!!promo.image && <Image source={{ uri: image }} style={{ width: side, height: side }} resizeMode="contain" />}
      </View>
    </View>
  );
}
BasePromo.displayName = 'BasePromo';

/**
 * Takes routes only: the target skips `actOnPromo`, so "inviteFriends" here is looked up as a
 * route and starts no invitation. The card has a fixed height of 150 and a decorative corner
 * image, and it shows no picture from the notice itself.
 */
export function NoticePromo({ data }: { data: Promo }) {
  const notice = record(data) as Promo;
  const target = displayText(notice.goto);
  return (
    <View style={[Styles.promos.slide, styles.notice]} testID="Notice Promo">
      <Image source={{ uri: Assets.img('GreenCorner_Upper_50x50.png') }} style={styles.corner} />
      <Texts data={notice} />
      {target !== '' && (
        <CLButton
          buttonType="blue"
          size="small"
          text={displayText(notice.call_to_action)}
          style={styles.button}
          onPress={() => gotoOutside(target)}
        />
      )}
    </View>
  );
}
NoticePromo.displayName = 'NoticePromo';

/**
 * The left margin belongs to the image, so without an address the name moves to the start of the
 * row and leaves no hole.
 */
function Avatar({ uri }: { uri: string }) {
  return uri === '' ? null : <Image source={{ uri }} style={styles.avatar} />;
}

/**
 * Expects a single entry, such as the one `promoSlides` draws, and not the promotion that holds
 * the list of entries.
 */
export function WinnerPromo({ winner }: { winner: Record<string, unknown> }) {
  const entry = record(winner);
  const prize = record(entry.prize);
  // With "cover" the picture fills this square and may be cropped at its edges.
  const side = small() ? 100 : 140;
  const S = Styles.promos;
  return (
    <View style={[S.slide, styles.row]} testID="Winner Promo">
      <View style={styles.left}>
        <CLText style={S.slideSubtitle}>WINNER</CLText>
        <View style={styles.person}>
          <Avatar uri={displayText(entry.avatar)} />
          <CLText style={S.slideTitle}>{displayText(entry.name)}</CLText>
        </View>
        <CLText style={[S.slideTitle, styles.body]} numberOfLines={4}>
          {`WON ${displayText(prize.short_name)}`}
        </CLText>
      </View>
      <View style={styles.right}>
        {!!displayText(prize.image) && (
          <Image source={{ uri: displayText(prize.image) }} style={{ width: side, height: side }} resizeMode="cover" />
        )}
      </View>
    </View>
  );
}
WinnerPromo.displayName = 'WinnerPromo';

/**
 * The default covers only an omitted or undefined entry; a null still reaches `record`.
 */
export function RedemptionPromo({ redemption = {} }: { redemption?: Record<string, unknown> }) {
  const entry = record(redemption);
  // The prize's `name` is preferred, and its `title` is shown when `name` gives an empty text.
  const prize = record(entry.prize);
  const S = Styles.promos;
  // Small devices get a box slightly lower than wide, 100 by 90. "contain" keeps the whole picture
  // visible inside it.
  const size = small() ? { width: 100, height: 90 } : { width: 140, height: 140 };
  return (
    <View style={[S.slide, styles.row]} testID="Redemption Promo">
      <View style={styles.left}>
        <CLText style={S.slideSubtitle}>REDEMPTION</CLText>
        <View style={styles.person}>
          <Avatar uri={displayText(entry.avatar)} />
          <CLText style={S.slideTitle}>{displayText(entry.name)}</CLText>
        </View>
        <CLText style={[S.slideTitle, styles.body]} numberOfLines={4}>
          {`EARNED ${displayText(prize.name) || displayText(prize.title)}`}
        </CLText>
      </View>
      <View style={styles.right}>
        {!!displayText(prize.image) && (
          <Image source={{ uri: displayText(prize.image) }} style={size} resizeMode="contain" />
        )}
      </View>
    </View>
  );
}
RedemptionPromo.displayName = 'RedemptionPromo';

/**
 * The quotation marks are separate texts around the comment, so the closing mark still shows when
 * a long comment is cut after five lines. An entry without a name is signed "Anonymous".
 */
export function TestimonialPromo({ testimonial }: { testimonial: Record<string, unknown> }) {
  const entry = record(testimonial);
  const S = Styles.promos;
  return (
    <View style={S.slide} testID="Testimonial Promo">
      <CLText style={S.slideSubtitle}>TESTIMONIAL</CLText>
      <CLText style={[S.slideTitle, styles.quote]}>“</CLText>
      <CLText style={S.slideTitle} numberOfLines={5}>
        {displayText(entry.comment)}
      </CLText>
      <CLText style={[S.slideTitle, styles.quote]}>”</CLText>
      <CLText style={S.slideTitle}>{`— ${displayText(entry.name) || 'Anonymous'}`}</CLText>
    </View>
  );
}
TestimonialPromo.displayName = 'TestimonialPromo';

/** A featured prize with its points burst. */
export function PrizePromo({ prize }: { prize: PrizeRecord }) {
  const S = Styles.promos;
  // Falls back to an empty address when the prize service is not registered or has no image to
  // give. The points below are guarded in a similar way: "250" becomes 250, while a missing value
  // or "abc" turns into NaN and then 0.
  const image = CL.Prize?.image(prize, 'medium') ?? '';
  return (
    <View style={[S.slide, styles.row]} testID="Prize Promo">
      <View style={styles.left}>
        <CLText style={S.slideSubtitle}>FEATURED PRIZE</CLText>
        <CLText style={S.slideTitle}>{displayText(prize?.title)}</CLText>
      </View>
      <View>
        <Image source={{ uri: image }} style={{ width: Dimensions.SCREEN_WIDTH / 2, height: 160 }} resizeMode="cover" />
        <DayBurst points={Number(prize?.earn_points) || 0} />
      </View>
    </View>
  );
}
PrizePromo.displayName = 'PrizePromo';

/**
 * `left` and `right` split a `row` card 60 to 40 and have to add up to the full width. The
 * avatar's radius is half its side, which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  left: { width: '60%' },
  right: { width: '40%', alignItems: 'center', justifyContent: 'center' },
  body: { fontSize: 14 },
  button: { marginHorizontal: 20, marginTop: 8, alignSelf: 'flex-start' },
  notice: { height: 150, borderTopWidth: 1, borderTopColor: '#ddd' },
  corner: { position: 'absolute', top: 0, right: 0, width: 50, height: 50 },
  avatar: { width: 30, height: 30, borderRadius: 15, marginLeft: 20 },
  person: { flexDirection: 'row', alignItems: 'center' },
  quote: { fontSize: 36, lineHeight: 36 },
});
