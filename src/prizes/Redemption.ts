import { Event } from '../core/analytics';
import { Debug } from '../core/debug';
import { JSONHelper } from '../core/helpers';
import { Member } from '../core/member';
import { CL } from '../core/registry';
import { ActiveResource, Remote, type ErrorCallback } from '../core/remote';
import { Store } from '../core/store';
import { Trigger } from '../core/trigger';
import { HttpFailure } from '../platform/http';
import { discounted_points, rebate_ids, rebate_points } from './pricing';
import { ownFields } from './redemptionRecord';
import { PrizeTypes, type PrizeRecord } from './types';
import { fieldsOf, isRecord, numericOrZero, recordsOf, writtenText } from '../core/records';
import { oneAnswer } from '../core/load/oneAnswer';

const TAG = 'redemptions';
const PHONE_KEY = 'phone_number';
const BONUS_RELOAD_DELAY_MS = 4000;
/** What the delivery form changes in a stored redemption. */
const EDITED_FIELDS = ['first_name', 'last_name', 'email', 'address', 'city', 'state', 'zip', 'phone_number'];

/** Status codes of a redemption that the client knows. */
export const RedemptionStatus = {
  PROCESSING: 2,
  CANCELLED: 6,
  PROCESSING_STEPS: [10, 11, 17, 18] as readonly number[],
  LOCKED: 12,
  SHIPPED: 13,
} as const;

/** Whether the server's code says the redemption is still being processed. */
export function isProcessing(code: unknown): boolean {
  const n = numericOrZero(code);
  return n === RedemptionStatus.PROCESSING || RedemptionStatus.PROCESSING_STEPS.includes(n);
}

/** What the save of a redemption reports to its caller: nothing, or the refusal's text. */
export type SaveResult = { error: string } | undefined;

/**
 * Where a draft is meant to go: the redemption flow, the delivery form of a stored redemption,
 * or straight to the server (the daily giveaway, a sweepstakes entry).
 */
export type DraftRoad = 'flow' | 'edit' | 'giveaway' | 'sweepstakes';

const UNREADABLE_ANSWER = "We could not read the server's answer. Please check My Redemptions before you try again.";
const CANCEL_FAILED = "Sorry, we couldn't cancel your redemption. Please contact support";

function alert(message: string, title?: string): void {
  CL.Modals?.alert(message, title);
}

function goto(route: string): void {
  CL.Router?.goto(route);
}

/** A server's refusal text: its `error`, else its `message`, as text whatever its form. */
function refusal(answer: Record<string, unknown>): string | undefined {
  const reason = answer.error ?? answer.message;
  if (reason === undefined || reason === null || reason === '' || reason === false) return undefined;
  return typeof reason === 'string' ? reason : writtenText(JSONHelper.stringify(reason));
}

/** No answer came at all (the error callback is the only one that will run). */
function noAnswer(error: unknown): boolean {
  return error instanceof HttpFailure;
}

/**
 * The member's order of a prize against points. One redemption is prepared at a time
 * (`Redemption.processing`), filled in by the flow and its forms and sent by the review.
 */
export class Redemption extends ActiveResource {
  static override remote = Remote;
  static override base_route = '/redemptions';
  static baseRoute = '/redemptions';
  static override className = 'Redemption';

  /** True while the cancel question is open. */
  static cancelling = false;
  /**
   * The new redemption the server last accepted from this app in this run. The confirmation
   * screens show only it: a link or a server route can open them, but not make a redemption.
   */
  static accepted: { prize: PrizeRecord; id?: unknown } | undefined;
  /** A one-shot hook that takes the place of the routing after the next accepted new redemption. */
  static onComplete: (() => void) | undefined;
  private static prepared: Redemption | undefined;
  /** The server's refusal of this redemption's last save, if it refused it. */
  refusal: string | undefined;

  /** Where this draft is meant to go. */
  road: DraftRoad = 'flow';
  /** The server accepted this draft as a new redemption: sending it again would charge twice. */
  sent = false;
  /** For an edit: the fields of the stored record, the only ones its update sends. */
  private ownKeys: string[] | undefined;

  /** The redemption being prepared; reading it while there is none starts one for the goal prize. */
  static get processing(): Redemption {
    if (!Redemption.prepared) Redemption.start(CL.Prize?.chosen() ?? {});
    return Redemption.prepared as Redemption;
  }

  /**
   * The draft the redemption flow shows: the one being prepared when it was started for the flow
   * and not yet accepted, else a new one for the goal prize. A draft already redeemed, an edit
   * left unsaved or a giveaway or sweepstakes entry is never shown (nor sent) there.
   */
  static forFlow(): Redemption {
    const draft = Redemption.prepared;
    if (draft && Redemption.fitForFlow(draft)) return draft;
    Redemption.start(CL.Prize?.chosen() ?? {});
    return Redemption.prepared as Redemption;
  }

  static fitForFlow(draft: Redemption | undefined): draft is Redemption {
    return !!draft && draft.road === 'flow' && !draft.sent;
  }

  /** The draft being prepared, if any, without starting one. */
  static get draft(): Redemption | undefined {
    return Redemption.prepared;
  }

  /**
   * Makes a new redemption of the prize the one being prepared; `extra` overrides the defaults.
   * A draft with a stored redemption's `id` is an edit, meant for the delivery form.
   */
  static start(
    prize: PrizeRecord,
    extra: Record<string, unknown> = {},
    done?: () => void,
    road: DraftRoad = 'flow',
  ): void {
    const member = Member.current;
    const contact: Record<string, unknown> = {
      notes: prize.name ?? prize.title,
      first_name: member.first_name,
      last_name: member.last_name,
      address: member.address,
      city: member.city,
      state: member.state,
      zip: member.zip,
      birth_year: Member.birth_year(),
      ...extra,
    };
    const attributes: Record<string, unknown> = {
      enable_gift_card_claim: true,
      redeemable_type: 'Prize',
      redeemable_id: prize.id,
      points: discounted_points(prize),
      data: prize,
      rebate: {
        bonus_ids: rebate_ids(prize),
        rebate_discount: rebate_points(prize),
        vendor: prize.provider ?? prize.vendor,
      },
      ...contact,
    };
    const data = isRecord(attributes.data) ? (attributes.data as PrizeRecord) : undefined;
    if (attributes.template === 'gear' && attributes.size && data) {
      const sizes = Array.isArray(data.sizes) ? data.sizes : data.provider_data?.sizes;
      const match = Array.isArray(sizes)
        ? sizes.find((entry) => isRecord(entry) && entry.size === attributes.size)
        : undefined;
      if (isRecord(match) && match.sku !== undefined) attributes.sku = match.sku;
    }
    const redemption = new Redemption(attributes);
    const isEdit = attributes.id != null && attributes.id !== '';
    redemption.road = isEdit ? 'edit' : road;
    if (isEdit) redemption.ownKeys = [...Object.keys(ownFields(extra)), ...EDITED_FIELDS];
    Redemption.prepared = redemption;
    Redemption.accepted = undefined;
    Store.get<unknown>(PHONE_KEY, (stored) => {
      const phone = typeof stored === 'number' ? String(stored) : stored;
      if (typeof phone === 'string' && phone !== '') redemption.set('phone_number', phone);
    });
    done?.();
  }

  /** The prize being redeemed. */
  prize(): PrizeRecord {
    const data = this.attributes.data;
    return fieldsOf<PrizeRecord>(data);
  }

  /**
   * Sends the redemption. `done` gets nothing after a lack of points or the routing of a
   * success, and {error} after a refusal. `fail` runs when no answer came at all; an answer
   * with an error status still reaches `done` with the server's text.
   */
  // The resource base types its `save` callback with the record; this one reports a SaveResult.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  override save(done?: (result?: any) => void, fail?: ErrorCallback): void {
    const attributes = this.attributes;
    const prize = this.prize();
    const isEdit = attributes.id != null && attributes.id !== '';
    if (!isEdit && this.sent) {
      // Already redeemed: a second send would charge the member again for the same order.
      Debug.warn(TAG, 'save: this redemption was accepted already');
      done?.();
      return;
    }
    // An edit changes the delivery details of a redemption already paid for: it costs nothing.
    const needed = numericOrZero(discounted_points(prize)) - numericOrZero(attributes.discount);
    if (!isEdit && numericOrZero(Member.current.points) < needed) {
      alert("You don't have enough points", 'Almost There.');
      done?.();
      return;
    }
    const rebate = fieldsOf(attributes.rebate);
    const body = isEdit ? this.editBody() : this.newBody(prize, rebate);
    Debug.log(TAG, 'save', isEdit ? 'edit' : 'new', writtenText(attributes.redeemable_id));

    Remote.post(
      '/redemptions',
      { redemption: body },
      (answer) => this.onSaved(answer, isEdit, rebate, prize, done),
      (error) => {
        if (noAnswer(error)) fail?.(error);
      },
    );
  }

  private newBody(prize: PrizeRecord, rebate: Record<string, unknown>): Record<string, unknown> {
    const attributes = this.attributes;
    const body: Record<string, unknown> = { ...attributes, prize_type: prize.prize_type };
    body._redeemable_id = attributes.redeemable_id;
    delete body.rebate;
    delete body.birth_year;
    if (isRecord(prize.variant)) body.data = { ...prize.variant, ...rebate };
    else delete body.data;
    return body;
  }

  /** An update of a stored redemption: its own fields with the delivery details as edited. */
  private editBody(): Record<string, unknown> {
    const keys = this.ownKeys ?? Object.keys(this.attributes);
    const body: Record<string, unknown> = {};
    for (const key of keys) {
      if (key !== 'birth_year' && key !== 'rebate' && this.attributes[key] !== undefined) {
        body[key] = this.attributes[key];
      }
    }
    return body;
  }

  private onSaved(
    answer: unknown,
    isEdit: boolean,
    rebate: Record<string, unknown>,
    prize: PrizeRecord,
    done?: (result?: SaveResult) => void,
  ): void {
    Member.load();
    // Only a readable answer without a refusal is an accepted redemption.
    const reason = isRecord(answer) ? refusal(answer) : UNREADABLE_ANSWER;
    if (reason !== undefined) {
      this.refusal = reason;
      if (done) {
        alert(reason, 'Error');
        done({ error: reason });
      }
      return;
    }
    if (isEdit) {
      goto('prizes');
      done?.();
      return;
    }
    const made = isRecord(answer) && isRecord(answer.redemption) ? answer.redemption.id : undefined;
    this.sent = true;
    Redemption.accepted = { prize, id: made };
    Trigger.fire('Redemption.redeemed');
    Event.track('reward_earned');
    const vendor = writtenText(rebate.vendor);
    if (vendor !== '') {
      Event.track(`redemption_with_rebate_${vendor.toLowerCase()}`);
      Event.track('redemption_with_rebate_all_vendors');
      CL.Bonus?.reset_with_delay(BONUS_RELOAD_DELAY_MS);
    }
    const hook = Redemption.onComplete;
    if (hook) {
      Redemption.onComplete = undefined;
      hook();
      return;
    }
    if (prize.prize_type === PrizeTypes.SWEEPSTAKES) {
      Event.track('entered_sweepstakes');
      alert("You've been entered!", 'Entry Complete');
      goto('redemption/confirmSweepstakes');
    } else {
      goto('redemption/confirm');
    }
    done?.();
  }

  /**
   * After a save that got no answer within the deadline: the request may still have reached
   * the server. The member and the first page of redemptions are read again, and a redemption
   * of this prize that was not among `known` means it went through. `settled` gets "done" (and
   * the confirmation opens), "not_done" (safe to try again), or "unknown" when the check got no
   * answer either.
   */
  reconcile(known: ReadonlySet<string>, settled: (outcome: 'done' | 'not_done' | 'unknown') => void): void {
    const prize = this.prize();
    const wanted = writtenText(this.attributes.redeemable_id ?? prize.id);
    Member.load();
    let failed = false;
    Remote.get(
      '/member/redemptions.json',
      { page: 1 },
      (answer) => {
        // Only a readable list answers the question; an error answer says nothing of it.
        if (failed || !Array.isArray(answer)) {
          settled('unknown');
          return;
        }
        const made = answer
          .filter(isRecord)
          .find((entry) => !known.has(writtenText(entry.id)) && writtenText(entry.redeemable_id) === wanted);
        if (!made) {
          settled('not_done');
          return;
        }
        this.sent = true;
        Redemption.accepted = { prize, id: made.id };
        Trigger.fire('Redemption.redeemed');
        settled('done');
        goto(prize.prize_type === PrizeTypes.SWEEPSTAKES ? 'redemption/confirmSweepstakes' : 'redemption/confirm');
      },
      (error) => {
        failed = true;
        if (noAnswer(error)) settled('unknown');
      },
    );
  }

  /** The member's redemptions, one page, in the server's order. */
  static index(page: number, cb: (redemptions: Record<string, unknown>[]) => void, fail?: ErrorCallback): void {
    // An error answer is a failure of its own, never an empty page of history.
    const answer = oneAnswer(
      (value) => cb(recordsOf(value)),
      (error) => fail?.(error),
    );
    Remote.get('/member/redemptions.json', { page }, answer.ok, answer.fail);
  }

  /** Asks, then cancels the redemption; its points go back to the member. */
  static cancel(redemption: Redemption | Record<string, unknown>, done?: () => void): void {
    Redemption.cancelling = true;
    CL.Modals?.fork(
      'Cancel Redemption',
      'We will cancel your redemption and not fulfill your reward. Your points will be refunded.\nAre you sure you want to cancel your redemption?',
      [{ title: 'Yes, cancel my reward', callback: () => Redemption.sendCancel(redemption, done) }],
      'No, do not cancel',
      () => {
        Redemption.cancelling = false;
        done?.();
      },
    );
  }

  private static sendCancel(redemption: Redemption | Record<string, unknown>, done?: () => void): void {
    Redemption.cancelling = false;
    let record: Record<string, unknown>;
    if (redemption instanceof Redemption) {
      redemption.set('status', 'Cancelled');
      redemption.set('status_cd', RedemptionStatus.CANCELLED);
      record = redemption.attributes;
    } else {
      redemption.status = 'Cancelled';
      redemption.status_cd = RedemptionStatus.CANCELLED;
      // Only what the server sent: the history screens' own fill-ins stay on the device.
      record = { ...ownFields(redemption), status: 'Cancelled', status_cd: RedemptionStatus.CANCELLED };
    }
    // A refusal the server explains is shown in its words; anything else gets the general text.
    const failed = (reason: unknown, shown = CANCEL_FAILED) => {
      Debug.error(TAG, 'Cancel failed', reason instanceof Error ? reason.message : reason);
      alert(shown, 'Error');
      done?.();
    };
    const cancelled = () => {
      alert('Your redemption was cancelled! Your points were refunded.');
      goto('redemptions');
      done?.();
    };
    Remote.post(
      '/redemptions.json',
      { redemption: record },
      (answer) => {
        if (!isRecord(answer) || answer.error != null) {
          const reason = isRecord(answer) && typeof answer.error === 'string' ? answer.error.trim() : '';
          failed(isRecord(answer) ? answer.error : 'unreadable answer', reason || CANCEL_FAILED);
          return;
        }
        Member.load();
        Remote.get('/member/pending_redemptions.json', { page: 1 }, cancelled, (error) => {
          // The cancellation itself was accepted: the member hears of it even without this list.
          if (noAnswer(error)) cancelled();
        });
      },
      (error) => {
        if (noAnswer(error)) failed(error);
      },
    );
  }

  /** The realtime notice that a redemption of the member was completed. */
  static onServerCreated(payload: Record<string, unknown> | null | undefined): void {
    if (!isRecord(payload) || payload.redemption_count === undefined) return;
    Member.current.redemption_count = numericOrZero(payload.redemption_count);
    if (Member.isDeveloper()) alert(`Redemption.onServerCreated ${writtenText(JSONHelper.stringify(payload))}`);
    Member.load();
  }
}
