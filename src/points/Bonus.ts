import { createElement } from 'react';
import { Debug } from '../core/debug';
import { globals } from '../core/globals';
import { oneAnswer } from '../core/load/oneAnswer';
import { Feature } from '../core/program/feature';
import { CL } from '../core/registry';
import type { RemoteService } from '../core/remote';
import { setBonus } from '../core/state/actions';
import { store } from '../core/state/store';
import { Throttle } from '../core/store';
import { Trigger } from '../core/trigger';
import { isRecord } from '../core/records';
import { messagingClient } from '../messaging/client';
import { MessageDialog } from '../messaging/MessageDialog';
import { pointsTestMode } from './testMode';

const TAG = 'data:bonus';
const MEMBER_WAIT_MS = 200;
const REBATE_MEMORY_MS = 5000;
const ID = /^[1-9][0-9]{0,11}$/;

/** A member bonus or prize rebate of the messaging service. */
export interface BonusRecord {
  id?: number | string;
  name?: string;
  points?: number;
  award_points?: number | null;
  vendor?: string | null;
  bonus_type?: string | null;
  event_name?: string | null;
  event_count?: number | null;
  event_counter?: number | null;
  expires_in?: number | string | null;
  expires_in_units?: string | null;
  expires_at?: string | null;
  expired?: boolean | null;
  completed_at?: string | null;
  rebate_minimum_redemption_points?: number | null;
  message?: Record<string, unknown> | null;
  [field: string]: unknown;
}

type Item = unknown;

/**
 * A bonus is told apart from another by its id alone: one without is dropped, since the active
 * bonus could never be recognised again and every refresh would set it anew.
 */
function isBonus(value: unknown): value is BonusRecord {
  if (!isRecord(value)) return false;
  const { id } = value;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** A message the message screen can show: a record with something in it. */
function hasMessage(bonus: BonusRecord): boolean {
  const { message } = bonus;
  return isRecord(message) && ['id', 'title', 'body'].some((field) => message[field] != null && message[field] !== '');
}

function blocked(): boolean {
  return Feature.iosPrerelease() || !!CL.Router?.overTaken;
}

const num = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** A time stamp's milliseconds; a bonus without one sorts last. */
const expiryOf = (bonus: BonusRecord): number => {
  const time = typeof bonus.expires_at === 'string' ? Date.parse(bonus.expires_at) : NaN;
  return Number.isFinite(time) ? time : Infinity;
};

/** What other subsystems call on the member's bonuses (the prize screens, the messages, the toolbar). */
export interface BonusApi {
  onAwarded(data: Record<string, unknown>): void;
  /** The member's active bonus, or nothing. */
  active?(): unknown;
  /** Makes the bonus the member's active one, unless it already is or has ended. */
  set?(bonus: Record<string, unknown>): void;
  /** Ends the active bonus and refreshes the toolbar. */
  unset?(): void;
  /** A rebate of the member applies to the prize (its vendor or all vendors, its minimum met). */
  has_rebate_for_item(item: unknown): boolean;
  get_rebates_for_item?(item: unknown): unknown[];
  has_rebate_for_vendor(vendor: unknown): boolean;
  /** The sum of the points of the rebates that apply to the prize; 0 when none. */
  get_rebates_points_for_item(item: unknown): number;
  get_rebate_ids(item: unknown): unknown[];
  /** "3 hours" for the applying rebate that expires first; "" when none applies. */
  rebate_expires_on(item: unknown): string;
  /** Reloads the member's bonuses after the delay. */
  reset_with_delay(milliseconds?: number): void;
  /** Fetches one bonus afresh. */
  find?(id: unknown, callback: (bonus: BonusRecord) => void): void;
}

/**
 * The member's time-limited bonuses and prize rebates: the list, the active bonus the toolbar
 * shows and install requests carry, the awarded bonus's points, and the rebate answers of the
 * prize catalogue and the redemption flow.
 */
export class BonusService implements BonusApi {
  bonuses: BonusRecord[] = [];
  private rebates: { at: number; list: BonusRecord[] } | undefined;
  private memberWait: ReturnType<typeof setTimeout> | undefined;
  private listening = false;

  get remote(): RemoteService | undefined {
    return messagingClient();
  }

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    Trigger.on(['App.resume', 'Redemption.redeemed'], 'Bonus.init', () => this.init(), undefined, false, true);
    this.init();
  }

  init(): void {
    const member = CL.Member;
    if (!member?.ready()) {
      if (this.memberWait === undefined)
        this.memberWait = setTimeout(() => {
          this.memberWait = undefined;
          this.init();
        }, MEMBER_WAIT_MS);
      return;
    }
    if (!member.loggedIn()) return;
    this.available(1, (answer) => {
      const list = Array.isArray(answer) ? answer.filter(isBonus) : [];
      this.bonuses = list;
      this.rebates = undefined;
      if (list.length === 0) {
        this.unset();
        return;
      }
      this.set(list[0]);
      const prize = list.find((bonus) => bonus.bonus_type === 'prize');
      if (prize) this.showPrizeBonus(prize);
      Trigger.fire('Bonus.available');
    });
  }

  /** Its message, once per bonus; a bonus with no message shows nothing and keeps its turn. */
  private showPrizeBonus(bonus: BonusRecord): void {
    if (!hasMessage(bonus)) return;
    const key = `bonus/modal/${String(bonus.id)}`;
    // A bonus that first arrives in the pre-release mode is never shown.
    if (blocked()) {
      Throttle.once(key);
      return;
    }
    // The key is spent as the message shows: a message screen that failed to load keeps it.
    void MessageDialog.load().then(
      () =>
        Throttle.once(key, () =>
          CL.Modals?.component(
            createElement(MessageDialog, { message: bonus.message as never, bonus: bonus as never, inModal: true }),
          ),
        ),
      (error: unknown) => Debug.warn(TAG, 'the message screen failed to load', error),
    );
  }

  /**
   * The first page of the member's available bonuses. A readable answer that is not a list
   * counts as none; a request that failed (no answer, an error status, an unreadable body or an
   * error inside it) calls nothing, so the held list and the active bonus stay.
   */
  available(page = 1, callback?: (answer: unknown) => void): void {
    const remote = this.remote;
    if (!remote) return;
    const answer = oneAnswer(
      (value) => {
        const list = Array.isArray(value) ? value : [];
        if (list.length > 0 || page === 1) this.bonuses = list.filter(isBonus);
        callback?.(list);
      },
      (reason, status) => Debug.warn(TAG, 'available failed', status ?? String(reason)),
    );
    remote.get(
      '/bonuses/available.json',
      { page, player_id: CL.Member?.current?.player_id ?? null },
      answer.ok,
      answer.fail,
    );
  }

  find(id: unknown, callback: (bonus: BonusRecord) => void): void {
    const text = String(id ?? '');
    if (!ID.test(text)) return;
    this.remote?.get(`/bonuses/${text}.json`, null, (answer) => {
      if (isRecord(answer)) callback(answer as BonusRecord);
    });
  }

  expire(id: unknown, callback?: (answer: unknown) => void): void {
    const text = String(id ?? '');
    if (!ID.test(text)) return;
    this.remote?.get(`/bonuses/${text}/expire.json`, null, (answer) => callback?.(answer));
  }

  active(): BonusRecord | null {
    const bonus = globals.bonus;
    return isRecord(bonus) ? (bonus as BonusRecord) : null;
  }

  active_install(): boolean {
    const name = this.active()?.event_name;
    return typeof name === 'string' && (name.includes('install_first_open') || name.includes('tandril_install'));
  }

  set(bonus: unknown): void {
    if (!isBonus(bonus)) return;
    const record = bonus;
    const current = this.active();
    if (current && String(current.id) === String(record.id)) return;
    if (record.expired || record.completed_at || blocked()) return;
    store.dispatch(setBonus(record));
    this.update_toolbar(record);
  }

  unset(): void {
    if (!this.active()) return;
    store.dispatch(setBonus(null));
    this.update_toolbar(null);
  }

  /**
   * The bonus becomes the active one and the toolbar shows it. A toolbar that is not on screen
   * reads the active bonus when it mounts, so nothing waits for one.
   */
  update_toolbar(bonus: BonusRecord | null): void {
    globals.bonus = bonus;
    if (!pointsTestMode()?.bonusWithoutTimer) this.init();
    (globals.toolbar as { updateToolbar?: () => void } | undefined)?.updateToolbar?.();
    Trigger.fire('Bonus.updated');
  }

  onAwarded(data: Record<string, unknown>): void {
    if (blocked() || !isRecord(data)) return;
    const bonus = data as BonusRecord;
    if (bonus.bonus_type !== 'rebate') {
      const points = num(bonus.award_points ?? bonus.points);
      const subtitle = isRecord(bonus.message) && typeof bonus.message.title === 'string' ? bonus.message.title : '';
      // The modal loads on first use; the modal host waits for it and frames it as it declares.
      CL.Modals?.component(createElement(CL.PointsModal, { points, title: 'Bonus!', subtitle, bonus }));
    }
    this.init();
    CL.Member?.load();
    CL.Tandril.Install?.index();
  }

  // ----- rebates -----

  get_rebates(): BonusRecord[] {
    const now = Date.now();
    if (this.rebates && now - this.rebates.at < REBATE_MEMORY_MS) return this.rebates.list;
    const list = this.bonuses.filter((bonus) => bonus.bonus_type === 'rebate');
    this.rebates = { at: now, list };
    return list;
  }

  get_rebates_for_vendor(vendor: unknown): BonusRecord[] {
    const name = typeof vendor === 'string' ? vendor.toLowerCase() : '';
    const rebates = this.get_rebates();
    return [
      ...rebates.filter((bonus) => bonus.vendor === name),
      ...rebates.filter((bonus) => bonus.vendor === 'all_vendors'),
    ];
  }

  get_rebates_for_item(item: Item): BonusRecord[] {
    if (!isRecord(item)) return [];
    const vendor = item.vendor ?? item.provider;
    const points = num(item.points);
    return this.get_rebates_for_vendor(vendor).filter((bonus) => points >= num(bonus.rebate_minimum_redemption_points));
  }

  get_rebates_points_for_item(item: Item): number {
    return this.get_rebates_for_item(item).reduce((sum, bonus) => sum + num(bonus.points), 0);
  }

  get_first_rebate_for_item(item: Item): BonusRecord | undefined {
    return this.get_rebates_for_item(item)[0];
  }

  get_rebate_ids(item: Item): unknown[] {
    return this.get_rebates_for_item(item).map((bonus) => bonus.id);
  }

  has_available_rebate(): boolean {
    return this.get_rebates().length > 0;
  }

  has_rebate_for_vendor(vendor: unknown): boolean {
    return !!vendor && this.has_available_rebate() && this.get_rebates_for_vendor(vendor).length > 0;
  }

  has_rebate_for_item(item: Item): boolean {
    return isRecord(item) && this.has_available_rebate() && this.get_rebates_for_item(item).length > 0;
  }

  rebate_expires_on(item: Item): string {
    const rebates = this.get_rebates_for_item(item);
    if (rebates.length === 0) return '';
    const first = rebates.reduce((soonest, bonus) => (expiryOf(bonus) < expiryOf(soonest) ? bonus : soonest));
    return [first.expires_in, first.expires_in_units].filter((part) => part !== undefined && part !== null).join(' ');
  }

  reset_with_delay(milliseconds = 2000): void {
    setTimeout(() => this.init(), milliseconds);
  }

  /** Tests only. */
  reset(): void {
    this.bonuses = [];
    this.rebates = undefined;
    globals.bonus = null;
    if (this.memberWait !== undefined) clearTimeout(this.memberWait);
    this.memberWait = undefined;
  }
}

export const Bonus = new BonusService();
