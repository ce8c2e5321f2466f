import dayjs from 'dayjs';
import { Event } from '../core/analytics';
import { Build, Config } from '../core/config';
import { Debug } from '../core/debug';
import { globals } from '../core/globals';
import { TimeHelper } from '../core/helpers';
import { Developer, Member } from '../core/member';
import { CL } from '../core/registry';
import { Remote, type Params } from '../core/remote';
import { setPrize } from '../core/state/actions';
import { store } from '../core/state/store';
import { Store } from '../core/store';
import { Trigger } from '../core/trigger';
import { oneAnswer } from '../core/load/oneAnswer';
import * as pricing from './pricing';
import { Redemption } from './Redemption';
import { latestWithin } from '../core/helpers/throttle';
import { num, PrizeTypes, type PrizeRecord } from './types';
import { fieldsOf, isRecord, numericOrZero, recordsOf, writtenText } from '../core/records';

const TAG = 'prizes';
const STORE_KEY = 'prize';
const CHOOSE_THROTTLE_MS = 2000;
/** The gift card every member earns toward until a prize is chosen. */
export const DEFAULT_PRIZE_ID = 75028;
const DAILY_KEY_PREFIX = 'redeemed-daily-';

type ListCallback = (prizes: PrizeRecord[]) => void;
type PrizeCallback = (prize: PrizeRecord | null) => void;

/** One prize of an answer; an error answer or a record without an id is no prize. */
function asPrize(answer: unknown): PrizeRecord | null {
  if (!isRecord(answer) || answer.error != null || answer.id == null || answer.id === '') return null;
  return answer as PrizeRecord;
}

function programPath(path: string): string {
  return `/programs/${encodeURIComponent(writtenText(Build.get('PROGRAM_ID')))}/prizes/${path}`;
}

/** The address with one more query parameter, whether or not it already carries a query. */
export function withQueryParam(url: string, name: string, value: string): string {
  const hashAt = url.indexOf('#');
  const base = hashAt === -1 ? url : url.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : url.slice(hashAt);
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}${encodeURIComponent(name)}=${encodeURIComponent(value)}${hash}`;
}

function memberPoints(): number {
  return numericOrZero(Member.current.points);
}

/** The prize catalogue, point prices, the member's goal prize and the daily giveaway. */
export class PrizeService {
  /** The goal prize; an empty record once a store read found none. */
  current: PrizeRecord | undefined;
  /** Today's daily-giveaway prize. */
  daily: PrizeRecord | null | undefined;
  private listening = false;
  /** Counts the choices, so that a store read answering after one does not undo it. */
  private choices = 0;
  /** An entry of the daily giveaway is on its way: a second press sends nothing. */
  private enteringDaily = false;
  /** A choice that `chosen` found due, made once the caller (often a render) is done. */
  private recheck: ReturnType<typeof setTimeout> | undefined;

  // ----- prices (see pricing.ts) -----
  readonly price_to_points = pricing.price_to_points;
  readonly variant_points = pricing.variant_points;
  readonly discounted_points = pricing.discounted_points;
  readonly discount_eligible = pricing.discount_eligible;
  readonly rebate_points = pricing.rebate_points;
  readonly rebate_note = pricing.rebate_note;
  readonly purchase_points = pricing.purchase_points;
  readonly variant = pricing.variant;
  readonly variant_image = pricing.variant_image;
  readonly prize_with_variant = pricing.prize_with_variant;
  readonly prizeWithForcedVariant = pricing.prizeWithForcedVariant;
  readonly provider_is_shopified = pricing.provider_is_shopified;

  /** Registers the bus listeners; the registry calls it when the service is first used. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    Trigger.on(['App.configured', 'App.resume', 'Bonus.available'], 'Prize.refresh', () => this.refresh());
    Trigger.on('Member.signout', 'Prize.signout', () => this.reset());
  }

  // ----- catalogue -----

  /**
   * `cb` hears only of a readable catalogue; `fail` of everything else (no answer, an error status
   * or an unreadable body), so a waiting list ends its loader without calling a failure empty.
   */
  scoped(params: Params, cb: ListCallback, fail?: () => void): void {
    const answer = oneAnswer(
      (value) => cb(recordsOf<PrizeRecord>(value)),
      () => {
        Debug.warn(TAG, 'prize scoped error');
        fail?.();
      },
    );
    Remote.get(programPath('scoped.json'), params, answer.ok, answer.fail);
  }

  /** The gear scope: blacklisted members see only FanPrint gear. */
  gearScope(provider?: string | null): string {
    const blacklisted = Member.blacklisted();
    if (!provider) return blacklisted ? 'fanprint' : 'gear';
    if (provider.toLowerCase() === 'fanatics' && blacklisted) return 'fanprint';
    return `gear.${provider}`;
  }

  gear(
    cb: ListCallback,
    program_ids?: unknown,
    gender?: string,
    order?: string,
    page?: number,
    provider?: string | null,
    q?: string,
  ): void {
    this.scoped(
      {
        scope: this.gearScope(provider),
        program_ids: program_ids === undefined ? undefined : JSON.stringify(program_ids),
        gender,
        order,
        page,
        q,
      },
      cb,
    );
  }

  readonly index = (...args: Parameters<PrizeService['gear']>): void => this.gear(...args);

  giftcards(cb: ListCallback, page?: number, fail?: () => void): void {
    this.scoped({ scope: 'giftcards', page, limit: 40 }, cb, fail);
  }

  /** `fail` runs for any answer that is not a readable list (as `scoped`). */
  onboarding(cb: ListCallback, ids?: unknown, gender?: string, fail?: () => void): void {
    const answer = oneAnswer(
      (value) => cb(recordsOf<PrizeRecord>(value)),
      () => fail?.(),
    );
    Remote.get(programPath('onboarding2.json'), { gender, ids }, answer.ok, answer.fail);
  }

  get(id: string | number, cb: PrizeCallback): void {
    Remote.get(programPath(`${encodeURIComponent(writtenText(id))}.json`), null, (answer) => cb(asPrize(answer)));
  }

  /** The name of the onboarding prize collection for this member's attribution ad set. */
  onboarding_collection_name(): string {
    const parts = ['onboarding', 'android'];
    const adset = writtenText(Member.adset());
    if (adset.includes('_F_')) parts.push('female');
    else if (adset.includes('_M_')) parts.push('male');
    return parts.join('_');
  }

  // ----- the goal prize -----

  /**
   * The goal prize, also handed to `cb`. Before the first store read it answers an empty
   * record at once and calls back when the read is done; callers test `id`.
   */
  chosen(cb?: (prize: PrizeRecord) => void): PrizeRecord {
    const held = this.current;
    if (held) {
      if (held.id && isRecord(held.variant) && held.variant.discounted && !pricing.discount_eligible(held)) {
        // The rebate that lowered this price has gone: the goal shows the full price again.
        Debug.log(TAG, 'check_discount');
        held.points = held.variant.original_points;
        held.earn_points = held.variant.original_points;
        held.variant.discounted = false;
        // Screens read the goal prize while they render: the choice is told to the server after.
        if (this.recheck === undefined) {
          this.recheck = setTimeout(() => {
            this.recheck = undefined;
            if (this.current === held) this.choose(held, true);
          }, 0);
        }
      }
      cb?.(held);
      return held;
    }
    const choicesAtRead = this.choices;
    Store.get<PrizeRecord>(STORE_KEY, (stored) => {
      // A choice made while the store was being read is newer than what the store held.
      if (this.choices !== choicesAtRead && this.current) {
        cb?.(this.current);
        return;
      }
      const record: PrizeRecord = fieldsOf(stored);
      if (record.title == null && record.name != null) record.title = record.name;
      if (record.name == null && record.title != null) record.name = record.title;
      this.current = record;
      store.dispatch(setPrize(record));
      cb?.(record);
      Trigger.fire('Prize.chosen');
    });
    return {};
  }

  private readonly chooseNow = latestWithin(
    CHOOSE_THROTTLE_MS,
    (prize: PrizeRecord | null | undefined, silent?: boolean) => {
      if (!isRecord(prize)) return;
      this.choices += 1;
      if (!numericOrZero(prize.earn_points)) prize.earn_points = pricing.price_to_points(prize.price);
      this.current = prize;
      store.dispatch(setPrize(prize));
      Store.set(STORE_KEY, prize);
      Trigger.fire('Prize.chosen');
      Remote.post('/member/update.json', { member: { prize_id: prize.id, prize_variant: prize.variant } });
      if (!silent) {
        Event.track('prize_chosen', {
          id: prize.id,
          title: prize.title ?? prize.name,
          type: prize.prize_type,
          points: prize.earn_points,
        });
      }
      const ring = globals.goal_progress as { setState?: (state: { prize: PrizeRecord }) => void } | undefined;
      ring?.setState?.({ prize });
    },
  );

  /** Makes the prize the goal prize; calls within 2 seconds fold into one at the window's end. */
  choose(prize: PrizeRecord | null | undefined, silent = false): void {
    this.chooseNow(prize, silent);
  }

  /** Takes the goal prize as the server holds it for the member. */
  refresh(): void {
    if (Member.anonymous()) return;
    Remote.get('/member/prize.json?test', { cache_buster: dayjs().format() }, (answer) => {
      const record = asPrize(answer);
      if (!record) return;
      const form = isRecord(record.variant) ? record.variant : pricing.variant(record);
      if (!form) return;
      const prize = pricing.prize_with_variant(record, form, false);
      this.current = prize;
      Store.set(STORE_KEY, prize);
    });
  }

  reset(): void {
    Store.rm(STORE_KEY);
    this.current = undefined;
  }

  /** At start-up: the stored goal prize, else the default gift card. */
  init(): void {
    this.chosen((prize) => {
      if (!prize.id) this.auto_choose_giftcard_by_prize_id(DEFAULT_PRIZE_ID);
    });
  }

  auto_choose_giftcard_by_prize_id(id: string | number, cb?: (chosen: boolean) => void): void {
    Event.track('auto_choose_giftcard_by_prize_id');
    this.get(id, (record) => {
      const cards = record?.provider_data?.cards;
      const card = Array.isArray(cards) && isRecord(cards[0]) ? cards[0] : undefined;
      if (!record || !card) {
        cb?.(false);
        return;
      }
      card.points = card.earn_points;
      // The card's own id names the card value, not the prize: the prize keeps its id.
      const { id: _cardId, ...fields } = card;
      Object.assign(record, fields);
      record.variant = card;
      this.choose(record, true);
      Event.onboarding_track('auto_choose_giftcard_by_prize_id');
      cb?.(true);
    });
  }

  /** `fail` runs when the onboarding prizes got no answer at all. */
  auto_choose_prize(cb?: (prize: PrizeRecord | null) => void, ids?: unknown, fail?: () => void): void {
    Event.track('auto_choose_prize');
    this.onboarding(
      (list) => {
        let candidates = list.filter((prize) => prize.provider === 'FanPrint');
        if (candidates.length === 0) candidates = list.filter((prize) => prize.provider === 'Fanatics');
        const cheapest = candidates.reduce<PrizeRecord | undefined>(
          (best, prize) => (!best || numericOrZero(prize.earn_points) < numericOrZero(best.earn_points) ? prize : best),
          undefined,
        );
        if (!cheapest) {
          Developer.warn(TAG, "No available prizes: 'auto_choose_prize'");
          cb?.(null);
          return;
        }
        const form = pricing.variant(cheapest);
        if (form) pricing.prize_with_variant(cheapest, form, true);
        this.choose(cheapest, true);
        Event.onboarding_track('auto_choose_prize');
        cb?.(cheapest);
      },
      ids,
      undefined,
      fail,
    );
  }

  auto_choose_prize_by_id(id: string | number): void {
    Event.track('auto_choose_prize_by_id');
    this.get(id, (record) => {
      if (!record) return;
      const form = pricing.variant(record);
      if (form) pricing.prize_with_variant(record, form, true);
      this.choose(record, true);
    });
  }

  // ----- progress -----

  image(prize?: PrizeRecord | null, size = 'medium'): string {
    const image = (prize ?? this.chosen()).image;
    if (typeof image === 'string') return image;
    if (isRecord(image)) return writtenText((image as Record<string, unknown>)[size]);
    return '';
  }

  private goal(): number {
    const prize = this.chosen();
    return numericOrZero(prize.earn_points) || numericOrZero(prize.points);
  }

  /** Percent of the goal prize's points the member holds, 0 to 100. */
  progress(): number {
    const goal = this.goal();
    const have = Math.max(0, Math.min(memberPoints(), goal));
    const percent = Math.floor((have / goal) * 100);
    return Number.isFinite(percent) ? percent : 0;
  }

  points_to_go(): number {
    return Math.max(0, this.goal() - memberPoints());
  }

  can_redeem(): boolean {
    const points = num(this.chosen().points);
    return Number.isFinite(points) && points < memberPoints();
  }

  /** Days at the daily goal, with the bonus that grows each day, to earn the points. */
  days_to_earn(points?: number): number {
    const target = numericOrZero(points) || numericOrZero(pricing.discounted_points(this.chosen()));
    const goal = numericOrZero(Config.val('point_values.daily_goal'));
    const bonus = numericOrZero(Config.val('point_values.daily_goal_bonus'));
    let left = target;
    if (Member.current.points != null) left -= memberPoints();
    let days = 0;
    for (let day = 1; day <= 4 && left > 0; day += 1) {
      left -= goal + day * bonus;
      days += 1;
    }
    if (left > 0) {
      const perDay = goal + 5 * bonus;
      // Without a daily goal the points cannot be earned by the day: there is no count to give.
      if (perDay <= 0) return 0;
      days += Math.ceil(left / perDay);
    }
    return Math.max(0, days);
  }

  // ----- navigation -----

  goToMoreInfo(prize: PrizeRecord): void {
    Event.onboarding_track('prize_more_info');
    Event.onboarding_track(`prize_more_info_${writtenText(prize.provider)}`);
    const router = CL.Router;
    if (prize.prize_type === PrizeTypes.GEAR) router?.goto('gearDetail', { gear: prize });
    else if (prize.prize_type === PrizeTypes.CARD) router?.goto('giftCardSelection', { card: prize });
    else if (prize.prize_type === PrizeTypes.SWEEPSTAKES) router?.goto('sweepstakesDetail', { sweepstakes: prize });
  }

  redeem(prize?: PrizeRecord | null): void {
    const target = prize ?? this.chosen();
    if (!target.id) {
      // Nothing to redeem yet (no goal prize): a redemption of nothing would only be refused.
      Debug.warn(TAG, 'redeem: no prize');
      return;
    }
    if (target.prize_type === PrizeTypes.SWEEPSTAKES) {
      CL.Router?.goto('sweepstakesDetail', { sweepstakes: target });
      return;
    }
    Redemption.start(target);
    CL.Router?.goto('redemption/flow');
  }

  /**
   * Opens the vendor's shop page for the prize, tagged with the member for the purchase points.
   * `shown` is the price the pressed button showed, so the tracked figure is the one on screen.
   */
  buy(prize: PrizeRecord, shown: unknown = pricing.shown_purchase_price(prize)): void {
    Event.track('prize_purchase_link_click', { prize_id: prize.id, name: prize.name, prize: shown });
    if (typeof prize.purchase_link !== 'string' || prize.purchase_link === '') {
      Debug.warn(TAG, 'buy: the prize has no purchase link', prize.id);
      return;
    }
    const url = withQueryParam(prize.purchase_link, 'subid', writtenText(Member.current.guid));
    CL.Router?.goto('webview', { url, title: prize.name, noAd: true });
  }

  // ----- the daily giveaway -----

  /**
   * The day's giveaway prize; `fail` hears of a request that got no usable answer (none, an error
   * status, an unreadable body), which says nothing of today's prize: the one held stays.
   */
  get_daily(cb?: PrizeCallback, fail?: (error: unknown) => void): void {
    const answer = oneAnswer(
      (value) => {
        const prize = asPrize(value);
        this.daily = prize;
        if (!prize) CL.Guide?.removeStep('Training Camp', 'Enter daily giveaway');
        Trigger.fire('Prize.gotDaily');
        cb?.(prize);
      },
      (reason) => fail?.(reason),
    );
    Remote.get(programPath('daily.json'), null, answer.ok, answer.fail);
  }

  private dailyKey(): string {
    return `${DAILY_KEY_PREFIX}${TimeHelper.date()}`;
  }

  has_redeemed_daily(): boolean {
    const entry = Store.get<unknown>(this.dailyKey());
    return isRecord(entry) && entry.redeemed === true;
  }

  can_redeem_daily(): boolean {
    const daily = this.daily;
    const dailyPoints = numericOrZero(Member.current.daily_points);
    return (
      Member.ready() &&
      isRecord(daily) &&
      dailyPoints > 0 &&
      dailyPoints >= numericOrZero(daily.award_daily_points) &&
      !this.has_redeemed_daily()
    );
  }

  daily_progress(): number {
    const award = numericOrZero(this.daily?.award_daily_points);
    const have = Math.min(numericOrZero(Member.current.daily_points), award);
    const percent = Math.round((have / award) * 100);
    return Number.isFinite(percent) ? percent : 0;
  }

  /**
   * Enters today's giveaway. The day counts as entered only once the server accepted the entry:
   * a member refused (say, for an unverified phone) may enter again the same day.
   */
  redeem_daily(cb?: () => void): void {
    const daily = this.daily;
    if (this.enteringDaily || !this.can_redeem_daily() || !daily) return;
    this.enteringDaily = true;
    daily.points = 0;
    Redemption.start(
      daily,
      {},
      () => {
        const entry = Redemption.processing;
        let finished = false;
        const finish = () => {
          if (finished) return;
          finished = true;
          this.enteringDaily = false;
          if (entry.sent) {
            Store.set(this.dailyKey(), {
              redeemed: true,
              program: CL.Program?.current.app_name,
              prize_image: isRecord(daily.image) ? daily.image.large : daily.image,
              prize_name: daily.name,
            });
            Event.track('entered_daily');
          }
          cb?.();
        };
        entry.save(finish, finish);
      },
      'giveaway',
    );
  }
}

export const Prize = new PrizeService();
