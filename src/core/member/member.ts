import { Debug } from '../debug';
import { Trigger } from '../trigger';
import { Store } from '../store';
import { JSONHelper, TimeHelper, Util } from '../helpers';
import { Build } from '../config';
import { HttpStatusError, Remote, redact } from '../remote';
import { Event } from '../analytics';
import { store } from '../state/store';
import { loadMember, setMember, setOperations } from '../state/actions';
import { CL } from '../registry';
import { Program } from '../program/program';
import { Feature } from '../program/feature';
import { buildFeatureList, type FeatureModel } from '../features/FeatureModel';
import { analytics } from '../../platform/analytics';
import { http, HttpFailure } from '../../platform/http';
import { anonymousMember, isMemberRecord, type MemberRecord, type MemberSession } from './record';
import { errorText, fieldsOf, isRecord, writtenText } from '../records';
import { handleErrors } from './handleErrors';
import { StartupRetry } from '../lifecycle/startupRetry';

const TAG = 'account:member';
const SIGNOUT_SIGNIN = 'device sign-in after sign-out';
const STORE_KEY = 'account:member';
/** The error of the answer `update` and `chooseTeam` make up when no answer came at all. */
export const NO_ANSWER_ERROR = 'No answer from the server';

/** The current member for the whole app: loading, storing, publishing, sign-in and sign-out. */
export class MemberService {
  current: MemberRecord = anonymousMember();
  /** Set while an onboarding flow runs. */
  onboarding = false;
  /** The attribution install data of this run (keys in lower case). */
  attribution: Record<string, unknown> | undefined;
  private isReady = false;
  /** The id of the last record set, so that only a real change of member counts as one. */
  private lastSetId: MemberRecord['id'];
  /**
   * The `developer` flag as the server last answered it, with the member it was for: a stored
   * record anyone can edit says nothing of it.
   */
  private serverWord: { id: unknown; developer: boolean } | undefined;
  /** Set from a refusal of the stored identity until a reload succeeds, so the device signs in again once. */
  private signingInAgain = false;

  // ----- loading and publishing -----

  /** Restores the stored member and reloads it; the callback gets the stored record or nothing. */
  init(callback?: (stored: MemberRecord | undefined) => void): void {
    this.get((stored) => {
      Debug.log(TAG, 'Member.initialized');
      if (stored) this.load();
      callback?.(stored ?? undefined);
    });
    Trigger.on('App.after_xlong_pause', 'Member.load', () => this.load());
  }

  /** Reads the stored member and sets it with a fresh session. */
  get(callback?: (stored: MemberRecord | null) => void): void {
    // From the store's memory once it is filled: a stored record that does not parse reads as
    // none there, so the start-up signs the device in instead of waiting for ever.
    void Store.ready.then(() => {
      const stored = Store.get<MemberRecord>(STORE_KEY);
      const record = isMemberRecord(stored) ? stored : null;
      if (record) {
        this.set(record, { stored: true });
        this.new_session();
      }
      callback?.(record);
    });
  }

  /**
   * Makes a record the current member; a record without an id is ignored. A record read back
   * from the store is no word of the server's on the member's developer flag.
   */
  set(record: MemberRecord | null | undefined, from: { stored?: boolean } = {}): void {
    if (!isMemberRecord(record)) return;
    if (!from.stored) this.serverWord = { id: record.id, developer: record.developer === true };
    const member = withDefaultFeatures(record);
    Debug.lazy('debug', TAG, () => ['Member.set', JSONHelper.stringify(redact(member))]);
    store.dispatch(setMember(member));
    Store.set(STORE_KEY, member);
    const previousId = this.lastSetId;
    this.current = member;
    this.lastSetId = member.id;
    CL.Targeting?.load();
    this.isReady = true;
    Trigger.fire('Member.set');
    CL.Lifecycle?.onMemberRefreshed(member);
    if (previousId !== undefined && String(previousId) !== String(member.id)) CL.Lifecycle?.onMemberChanged(member);
    CL.Helpshift?.login?.(writtenText(member.player_id), writtenText(member.full_name), writtenText(member.email));
    analytics.setUserId(writtenText(member.player_id));
    analytics.setUserProperties({ member: JSONHelper.stringify(redact(member)) });
  }

  /** Reloads the member from the main API. */
  load(callback?: (answer: MemberRecord) => void): void {
    let refused = false;
    const failed = (error: unknown) => {
      refused = this.identityRefused(error);
    };
    Remote.get(
      '/member/attributes.json',
      null,
      (answer) => {
        if (!refused && isRecord(answer) && answer.error === undefined) this.signingInAgain = false;
        if (!isRecord(answer)) {
          // The server answered with something unreadable: the app cannot work as it should.
          store.dispatch(setOperations('down'));
          return;
        }
        // The state's feature slice is filled from this answer: a member without a list of its own
        // gets the default features there too, or the home feed would have nothing to show.
        const record = isMemberRecord(answer) ? withDefaultFeatures(answer) : (answer as MemberRecord);
        if (record.daily_points === undefined || record.daily_points === null) record.daily_points = 0;
        Debug.lazy('debug', TAG, () => ['Member.load success:', JSONHelper.stringify(redact(record))]);
        this.set(record);
        store.dispatch(loadMember(record));
        store.dispatch(setOperations('up'));
        Trigger.fire('Member.loaded');
        callback?.(record);
      },
      failed,
    );
  }

  /**
   * A member call answered 401: the server no longer knows the stored member id and player id
   * (its records were reset, or the stored pair was changed). Without a new sign-in every call
   * would fail in silence from now on, so the device signs in again, as on a first start; once
   * only, until a reload succeeds, so a server that keeps refusing is not asked in a loop.
   */
  private identityRefused(error: unknown): boolean {
    if (!(error instanceof HttpStatusError) || error.status !== 401) return false;
    if (this.signingInAgain) return true;
    this.signingInAgain = true;
    Debug.warn(TAG, 'The stored member was refused; signing the device in again');
    this.deviceSignin(writtenText(Build.get('DEVICE_ID')), (member) => {
      if (member) this.load();
    });
    return true;
  }

  /** Saves profile attributes; the callback gets the answer, or an error answer made here. */
  update(attributes: Record<string, unknown>, callback?: (answer: Record<string, unknown>) => void): void {
    this.saveAttributes('Member.update', 'Update error: ', attributes, callback, (ok, fail) =>
      Remote.post('/profile.json', { player: attributes }, ok, fail),
    );
  }

  /** Chooses the member's team; the callback gets the answer, or an error answer made here. */
  chooseTeam(
    attributes: Record<string, unknown>,
    teamSlug: string,
    callback?: (answer: Record<string, unknown>) => void,
  ): void {
    this.saveAttributes('chooseTeam:res', 'chooseTeam error: ', attributes, callback, (ok, fail) =>
      Remote.put('/member/update_member_sports_team', { sports_team_slug: teamSlug }, ok, fail),
    );
  }

  /**
   * A change of the member's own record. The callback runs exactly once whatever happens, so a
   * form that waits for it never waits for ever: with the server's answer when it is a map, else
   * with `{status: "error", error}` saying what went wrong. Only a "success" answer with a good
   * status changes the member.
   */
  private saveAttributes(
    logLine: string,
    warning: string,
    attributes: Record<string, unknown>,
    callback: ((answer: Record<string, unknown>) => void) | undefined,
    send: (ok: (answer: unknown) => void, fail: (error: unknown) => void) => void,
  ): void {
    let answered = false;
    let errorStatus = false;
    const finish = (answer: Record<string, unknown>) => {
      if (answered) return;
      answered = true;
      callback?.(answer);
    };
    send(
      (answer) => {
        Debug.lazy('debug', TAG, () => [logLine, JSONHelper.stringify(redact(answer))]);
        if (!isRecord(answer)) {
          Debug.warn(TAG, warning, 'unreadable answer');
          finish({ status: 'error', error: 'The server sent an answer that could not be read' });
          return;
        }
        if (answer.status === 'success' && !errorStatus) {
          if (logLine === 'Member.update') Debug.log(TAG, 'Success');
          Object.assign(this.current, attributes);
          this.load();
        }
        finish(answer);
      },
      (error) => {
        Debug.warn(TAG, warning, errorText(error));
        this.identityRefused(error);
        if (error instanceof HttpFailure) finish({ status: 'error', error: NO_ANSWER_ERROR });
        // An answer came: its body follows in the success callback.
        else errorStatus = true;
      },
    );
  }

  // ----- sign-in and sign-out -----

  /**
   * Signs the device in: the server answers the member of this device (a new walk-on member
   * the first time). The callback gets the member, or null for an error or unreadable answer;
   * it never runs without an answer, for an answer without a member id, or for a disabled member.
   * `onNoAnswer` runs when the request got no answer at all, so the caller can try again.
   */
  deviceSignin(
    deviceId: string,
    callback?: (member: MemberRecord | null) => void,
    onNoAnswer?: (error: unknown) => void,
  ): void {
    // An error status comes before its body: whatever that body holds, it is no member.
    let errorAnswer = false;
    Remote.post(
      '/login/adid',
      { device_id: deviceId, appsflyer_id: CL.AppsFlyer?.appsFlyerUID() ?? null, developer: this.isDeveloper() },
      (answer) => {
        if (errorAnswer || !isMemberRecord(answer) || answer.error !== undefined) {
          Debug.lazy('debug', TAG, () => ['json', JSONHelper.stringify(redact(answer))]);
          Event.track('device_id_signin_error', { response: redact(answer) as Record<string, unknown> | null });
          callback?.(null);
          return;
        }
        this.signin(answer, () => callback?.(answer), false);
      },
      (error) => {
        if (error instanceof HttpFailure) {
          Debug.error(TAG, 'Member error:', errorText(error));
          onNoAnswer?.(error);
          return;
        }
        // The answer's body follows in the success callback, which reports it.
        Debug.warn(TAG, 'Member error:', errorText(error));
        errorAnswer = true;
      },
    );
  }

  /**
   * Makes the record the member and, unless it is disabled, runs the sign-in step and the
   * callback. A null `toOnboarding` counts as true; leaving it out, as false.
   */
  signin(
    record: MemberRecord | null | undefined,
    callback?: (member: MemberRecord) => void,
    toOnboarding?: boolean | null,
  ): void {
    if (!isMemberRecord(record)) return;
    const onboard = toOnboarding === null ? true : !!toOnboarding;
    this.set(record);
    if (this.disabled()) return;
    CL.Lifecycle?.onSignIn(this.current, onboard);
    callback?.(this.current);
  }

  /**
   * Signs the member out; the device becomes a new walk-on member. The store is cleared only
   * once the server has confirmed: a failed sign-out leaves the member signed in, and clearing
   * before would lose what the next start needs to restore that member.
   */
  signout(callback?: () => void): void {
    Debug.log(TAG, 'Member.signout');
    const url = Remote.endpoint('/login/signout.json');
    const body = JSON.stringify({ member_id: this.current.id ?? null, device_id: Build.get('DEVICE_ID') ?? null });
    const failed = () => CL.Modals?.alert('ERROR SIGNING OUT');
    http
      .send({ method: 'POST', url, headers: { 'Content-Type': 'application/json' }, body })
      .then((answer) => answer.readText())
      .then(
        (raw) => {
          let parsed: unknown;
          try {
            parsed = JSON.parse(String(JSONHelper.clean_string(raw)));
          } catch (exception) {
            console.warn('Remote JSON.parse error', url, errorText(exception));
            console.warn('Remote JSON.parse sent:', raw.slice(0, 500));
            failed();
            return;
          }
          if (!isRecord(parsed) || parsed.error !== undefined) {
            failed();
            return;
          }
          Debug.lazy('debug', TAG, () => ['login/signout json:', JSONHelper.stringify(redact(parsed))]);
          Store.clear();
          CL.Prize?.reset();
          // The realtime channels of the member who leaves must not reach the next one.
          CL.Pusher?.leave();
          this.makeAnonymous();
          // A new random device id, so the next member is a new walk-on member, not the old one.
          this.signInAfterSignout(Util.guid());
          callback?.();
        },
        (error: unknown) => {
          Debug.warn(TAG, 'Member.signout failed', errorText(error));
          failed();
        },
      );
  }

  /**
   * The walk-on sign-in that follows a sign-out, tried again on the start-up's schedule until it
   * gets a member: without one the player would be left nowhere, with no member and no way home.
   */
  private signInAfterSignout(deviceId: string): void {
    const again = () => {
      // Someone signed in meanwhile (an e-mail sign-in): that member stays.
      if (this.loggedIn()) StartupRetry.done(SIGNOUT_SIGNIN);
      else this.signInAfterSignout(deviceId);
    };
    this.deviceSignin(
      deviceId,
      (member) => {
        if (!member) {
          StartupRetry.retry(SIGNOUT_SIGNIN, again, 'service');
          return;
        }
        StartupRetry.done(SIGNOUT_SIGNIN);
        CL.Lifecycle?.onSignOut();
      },
      () => StartupRetry.retry(SIGNOUT_SIGNIN, again, 'network'),
    );
  }

  makeAnonymous(): void {
    this.current = anonymousMember();
  }

  /** A developer tool: moves the account's creation back by days. */
  backdate(days = 1): void {
    Remote.get('/member/backdate.json', { days }, (answer) => {
      if (!isRecord(answer)) return;
      if (answer.errors)
        CL.Modals?.alert(Array.isArray(answer.errors) ? answer.errors.join('\n') : String(answer.errors));
      this.set(answer as MemberRecord);
    });
  }

  /** Names the member who recruited this one, by that member's player id. */
  set_referrer(referrerId: string | number): void {
    Debug.log(TAG, 'set_referrer player_id', referrerId);
    Remote.post(
      '/member/set_referrer.json',
      { referrer_id: referrerId },
      (answer) => {
        if (isRecord(answer) && answer.success) Event.track('app_invite_recruit_signed_up', { referrer: referrerId });
      },
      (error) => Debug.warn(TAG, 'set_referrer error', errorText(error)),
    );
  }

  handleErrors(message: string): void {
    handleErrors(message, this.current);
  }

  // ----- predicates and accessors -----

  ready(): boolean {
    return this.isReady;
  }

  // Only the local default record counts as anonymous: it has no guid. A walk-on member from
  // the server may carry `anonymous: true` itself, but it is a real member, and taking it for
  // the default would send every new device to the outage screen.
  anonymous(): boolean {
    return this.current.anonymous === true && !this.current.guid;
  }

  loggedIn(): boolean {
    return !this.anonymous();
  }

  disabled(): boolean {
    return !this.anonymous() && this.current.disabled === true;
  }

  blacklisted(): boolean {
    return !this.anonymous() && this.current.player_fraud_level === 1;
  }

  program_disabled(): boolean {
    return !this.anonymous() && this.current.program_disabled === true;
  }

  /**
   * A debug build, or a member the server itself answered: flagged a developer, or on one of
   * the developer networks. Neither an edited stored record nor the address echo alone makes one.
   */
  isDeveloper(): boolean {
    if (Build.isDebug()) return true;
    const word = this.serverWord;
    if (word === undefined || String(word.id) !== String(this.current.id)) return false;
    return word.developer || !!CL.Network?.connectedToWhitelistedIP();
  }

  isAdTester(): boolean {
    return this.isDeveloper() || this.is('ad_tester');
  }

  /** A flag of the member record; every flag holds in a debug build. */
  is(flag: string): boolean {
    if (Build.isDebug()) return true;
    return !this.anonymous() && this.current[flag] === true;
  }

  isAppleReviewer(): boolean {
    const reviewer = Build.get('STORE_REVIEW_EMAIL');
    return typeof reviewer === 'string' && reviewer !== '' && this.current.email === reviewer;
  }

  isWalkon(): boolean {
    return typeof this.current.email === 'string' && this.current.email.includes('walkon');
  }

  nameIsWalkon(): boolean {
    const name = this.current.first_name;
    return typeof name === 'string' && (name.includes('walkon') || name.includes('Fan'));
  }

  age(): number {
    return Number(this.current.age);
  }

  day(): number {
    return this.age() + 1;
  }

  birth_year(): number | string | undefined {
    if (this.current.birth_year) return this.current.birth_year;
    const birthday = this.current.birthday;
    return typeof birthday === 'string' && birthday !== '' ? birthday.split('-')[0] : undefined;
  }

  session(): MemberSession {
    return fieldsOf(this.current.session);
  }

  session_seconds(): number {
    const created = this.session().created_at;
    if (!created) return 0;
    return TimeHelper.diff(new Date(), created, 'seconds') ?? 0;
  }

  new_session(): void {
    delete this.current.session;
  }

  elite_allowed(): boolean {
    const count = Number(this.current.redemption_count ?? 0);
    return !/NBA|MLS/.test(Program.league()) && !(count > 0) && this.age() < 7;
  }

  fbLoginEnabled(): boolean {
    return !(Program.current.slug === 'velocor-rewards' && Feature.before('3.32.0'));
  }

  adset(): unknown {
    const data = this.attribution ?? {};
    return data.adset || data.af_adset || data.fb_adset_name;
  }

  getFeatures(): FeatureModel[] {
    return buildFeatureList(Array.isArray(this.current.features) ? this.current.features : []);
  }

  getFeature(slug: string): Record<string, unknown> | undefined {
    if (!slug) throw new Error('Missing argument for Member.getFeature()');
    const features = Array.isArray(this.current.features) ? this.current.features : [];
    return features.find((entry): entry is Record<string, unknown> => isRecord(entry) && entry.slug === slug);
  }
}

function withDefaultFeatures(record: MemberRecord): MemberRecord {
  return Array.isArray(record.features) ? record : { ...record, features: defaultFeatures() };
}

function defaultFeatures(): unknown[] {
  const list = CL.DefaultFeatures;
  // A copy: a member's list is changed in place by the favourites editor.
  return Array.isArray(list) ? list.map((entry) => (isRecord(entry) ? { ...entry } : entry)) : [];
}

export const Member = new MemberService();
