import type { FastifyInstance, FastifyReply } from 'fastify';
import { CONTROL_PREFIX } from '../../control/plugin';
import type { Service } from '../types';
import { checkKey } from '../main-api/apiKey';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import { MemberDirectory, type ServerMember } from './directory';
import { FailedAttempts } from './attempts';
import { requestLimits } from './limits';
import { PasswordResets } from './reset';
import { EliteOpenings } from './elite';
import { DEVELOPER_ACCOUNT, SEEDED_ACCOUNT, tabFeatures } from './fixtures';
import { emailKey, isRecord, shortText, type Fields } from '../fields';
import { fieldsOf, memberOf, signedInBy, signInStep, type SignIn } from '../requests';

export { memberDate, MemberDirectory, type ServerMember } from './directory';
export { SEEDED_ACCOUNT, DEVELOPER_ACCOUNT } from './fixtures';

export interface MemberApiService extends Service {
  readonly directory: MemberDirectory;
  /** The store listing's version that the store-live check reads. */
  storeVersion: string;
  readonly resets: PasswordResets;
}

const SHORT_TEXT = 200;
const MINUTE_MS = 60 * 1000;
// An attribution record is a few dozen short fields; nothing bigger is kept on a member.
const ATTRIBUTION_BYTES = 8 * 1024;

// What a member may change about themselves; everything else is the server's.
const PROFILE_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'gender',
  'birthday',
  'address',
  'city',
  'state',
  'zip',
  'phone_number',
] as const;

// What only a developer may set through the profile: the balance, the level points and the
// account's age in days (which moves its creation back).
const DEVELOPER_FIELDS = ['points', 'xp', 'age'] as const;
const DEVELOPERS_ONLY = 'Only developers can set points, xp or age';
const MAX_POINTS = 100_000_000;
const DAY_MS = 24 * 60 * 60 * 1000;

function heldValue(member: ServerMember, field: (typeof DEVELOPER_FIELDS)[number]): number {
  return field === 'age' ? Math.floor((Date.now() - member.created_at.getTime()) / DAY_MS) : member[field];
}

/**
 * The developer-only changes of a profile body, or the refusal. The profile form sends the whole
 * member record back, whose copy of the balance may be older than the server's: there, a member
 * who is no developer has these fields dropped (never applied) and the profile saved, while a
 * body that asks for nothing but them is refused.
 */
function developerChanges(member: ServerMember, player: Record<string, unknown>): Partial<ServerMember> | string {
  const asked = DEVELOPER_FIELDS.filter(
    (field) => player[field] !== undefined && String(player[field]) !== String(heldValue(member, field)),
  );
  if (asked.length === 0) return {};
  if (!member.developer) {
    const withProfile = PROFILE_FIELDS.some((field) => player[field] !== undefined);
    return withProfile ? {} : DEVELOPERS_ONLY;
  }
  const changes: Partial<ServerMember> = {};
  for (const field of asked) {
    const value = player[field];
    const limit = field === 'age' ? 3650 : MAX_POINTS;
    const low = field === 'age' ? 0 : -MAX_POINTS;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < low || value > limit) {
      return `${field} is not valid`;
    }
    if (field === 'age') changes.created_at = new Date(Date.now() - value * DAY_MS);
    else changes[field] = value;
  }
  return changes;
}

const TEAM_SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const BIRTHDAY = /^\d{4}-\d{2}-\d{2}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type ProfileField = (typeof PROFILE_FIELDS)[number];
/** What a value of each profile field must look like; a field that may be empty also takes null or "". */
const PROFILE_TYPES: Readonly<Record<ProfileField, { pattern?: RegExp; optional: boolean }>> = {
  first_name: { optional: false },
  last_name: { optional: false },
  email: { pattern: EMAIL, optional: false },
  gender: { optional: true },
  birthday: { pattern: BIRTHDAY, optional: true },
  address: { optional: true },
  city: { optional: true },
  state: { pattern: /^[A-Za-z]{2}$/, optional: true },
  zip: { pattern: /^\d{5}(-\d{4})?$/, optional: true },
  phone_number: { pattern: /^\+?[\d\s().-]{7,20}$/, optional: true },
};

/** The profile fields a body changes, each checked by its type; or the first field that is not valid. */
function profileChanges(player: Record<string, unknown>): Partial<ServerMember> | string {
  const changes: Record<string, unknown> = {};
  for (const field of PROFILE_FIELDS) {
    const value = player[field];
    if (value === undefined) continue;
    const { pattern, optional } = PROFILE_TYPES[field];
    if (optional && (value === null || value === '')) {
      changes[field] = null;
      continue;
    }
    // A form that sends the whole record back may carry a name it never had, or an address it
    // cleared because it was a placeholder: that changes nothing, and no empty address is stored.
    if (value === null && field !== 'email') continue;
    if (field === 'email' && value === '') continue;
    if (!shortText(value)) return `${field} is not valid`;
    const given = field === 'email' ? value.trim() : value;
    if (pattern && !pattern.test(given)) return `${field} is not valid`;
    changes[field] = field === 'state' ? given.toUpperCase() : given;
  }
  if (typeof changes.birthday === 'string') {
    const day = new Date(`${changes.birthday}T00:00:00Z`);
    if (Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== changes.birthday)
      return 'birthday is not valid';
    changes.birth_year = Number(changes.birthday.slice(0, 4));
  }
  return changes as Partial<ServerMember>;
}

/**
 * The main API's member and login endpoints, the edition's record and its store listing.
 * A request names its member by the member id and player id of the common parameters, both
 * of which must belong to the same member; a path never names a member.
 */
export function memberApiService(settings: LocalSettings = readLocalSettings()): MemberApiService {
  const prefix = settings.mountPath('ardenta');
  const apiKey = settings.text('API_KEY');
  const edition = settings.text('PROGRAM_ID');
  const directory = new MemberDirectory();
  const attempts = new FailedAttempts();
  // Refused sign-ups count on their own: an address taken tells that it has an account.
  const signups = new FailedAttempts();
  const resets = new PasswordResets(directory);
  const elite = new EliteOpenings();
  // Counts of new members, sign-ups and sign-ins start again on a reset.
  let limitGeneration = 0;

  const service: MemberApiService = {
    name: 'member',
    directory,
    resets,
    storeVersion: '2.2.0',
    routes,
    reset() {
      directory.reset();
      attempts.reset();
      signups.reset();
      resets.reset();
      elite.reset();
      limitGeneration += 1;
      service.storeVersion = '2.2.0';
    },
    scenarios: {
      default: (random) => seed(random),
      // Every device that signs in from now on gets a member the server has disabled.
      member_disabled: (random) => {
        seed(random);
        directory.newMembers.disabled = true;
      },
      // The server counts every new member as a developer (the app's own claim counts for nothing).
      developer: (random) => {
        seed(random);
        directory.newMembers.developer = true;
        directory.create({ ...DEVELOPER_ACCOUNT, developer: true });
      },
      // A new player on the first day, nothing installed yet: what a device sign-in gets by default.
      home_new_player: (random) => seed(random),
      // A player past the first week on the server-driven feed with the tab bar off: three
      // favourites that every edition allows as tabs, and My Apps weighted above them.
      tabs_phase2: (random) => {
        seed(random);
        Object.assign(directory.newMembers, {
          xp: 3200,
          created_at: new Date(Date.now() - 9 * 24 * 60 * 60 * 1000),
          feature_flags: [
            { name: 'home_feed', value: 'feed7' },
            { name: 'tab_bar', value: 'hidden' },
          ],
          features: tabFeatures(),
        });
      },
      // Device sign-ins get members whose records carry no feature list (the app fills in its own).
      members_without_features: (random) => {
        seed(random);
        directory.newMembers.withoutFeatures = true;
      },
    },
  };

  function seed(random: Parameters<MemberDirectory['reset']>[0]): void {
    directory.reset(random);
    directory.create({ ...SEEDED_ACCOUNT, points: 1250, xp: 3200, sports_team: 'nfl-zarvel', sports_league: 'NFL' });
  }

  /** What failed sign-ins are counted against: the account named and the device asking. */
  function attemptKeys(email: unknown, deviceId: unknown): string[] {
    const keys: string[] = [];
    if (shortText(email) && email.trim() !== '') keys.push(`account:${email.trim().toLowerCase()}`);
    if (shortText(deviceId) && deviceId !== '') keys.push(`device:${deviceId}`);
    return keys;
  }

  /** The member the request identifies, or a 401 answer with the error in the JSON. */
  const signing: SignIn = { key: apiKey, members: () => directory };
  const signedIn = signedInBy(signing);
  const signIn = signInStep(signing);

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        const limit = await requestLimits(api, () => limitGeneration);
        // A device that signs in again makes no new member: only new members are counted.
        const newMembers = limit({
          perAddress: 30,
          perDevice: 30,
          windowMs: MINUTE_MS,
          refusal: 'Too many new accounts from here. Please try again in a minute.',
          uncounted: (request) => {
            const deviceId = fieldsOf(request).device_id;
            return typeof deviceId === 'string' && directory.forDevice(deviceId) !== undefined;
          },
        });
        const signUps = limit({
          perAddress: 10,
          perDevice: 5,
          windowMs: MINUTE_MS,
          refusal: 'Too many sign-up attempts. Please try again in a minute.',
        });
        const signIns = limit({
          perAddress: 60,
          perDevice: 10,
          windowMs: MINUTE_MS,
          refusal: 'Too many sign-in attempts. Please try again in a minute.',
        });

        api.post('/login/adid', { preHandler: newMembers }, async (request, reply) => {
          if (!checkKey(request, reply, apiKey)) return reply;
          const { device_id: deviceId, appsflyer_id: appsflyerId, time_zone: zone } = fieldsOf(request);
          if (!shortText(deviceId) || deviceId === '') return reply.code(422).send({ error: 'device_id is required' });
          // The body's `developer` is the app's own claim: the server decides that itself.
          const { member } = directory.signInDevice(deviceId);
          if (shortText(appsflyerId) && appsflyerId !== '') member.apps_flyer_id = appsflyerId;
          directory.fixZone(member, zone);
          return directory.record(member);
        });

        resets.routes(api, (request, reply) => checkKey(request, reply as FastifyReply, apiKey));

        api.post('/login/email_signin', { preHandler: signIns }, async (request, reply) => {
          if (!checkKey(request, reply, apiKey)) return reply;
          const fields = fieldsOf(request);
          // The app sends the account's fields as `player`; older clients sent them beside it.
          const { email, password } = isRecord(fields.player) ? fields.player : fields;
          const deviceId = fields.device_id;
          const keys = attemptKeys(email, deviceId);
          if (attempts.blocked(keys)) {
            return reply.code(429).send({ error: 'Too many sign-in attempts. Please try again in a minute.' });
          }
          const member = shortText(email) ? directory.byEmail(email) : undefined;
          if (!member || !(await directory.checkPassword(member, password))) {
            attempts.fail(keys);
            return reply.code(401).send({ error: 'Invalid email or password' });
          }
          attempts.succeed(keys);
          directory.fixZone(member, fields.time_zone);
          directory.touchSession(member, true);
          return directory.record(member);
        });

        api.post('/login/email_signup', { preHandler: signUps }, async (request, reply) => {
          // The device's own walk-on member becomes the e-mail account, so its points stay with it.
          const member = signedIn(request, reply);
          if (!member) return reply;
          const fields = fieldsOf(request);
          const player = fields.player;
          if (!isRecord(player)) return reply.code(422).send({ error: 'player is required' });
          const { email, password } = player;
          const keys = attemptKeys(shortText(email) ? emailKey(email) : email, fields.device_id);
          if (signups.blocked(keys)) {
            return reply.code(429).send({ error: 'Too many sign-up attempts. Please try again in a minute.' });
          }
          const refuse = (status: number, error: string) => {
            signups.fail(keys);
            return reply.code(status).send({ error });
          };
          if (!shortText(email) || !EMAIL.test(email.trim())) return refuse(422, 'Email is invalid');
          if (typeof password !== 'string' || password.length < 1 || password.length > SHORT_TEXT) {
            return refuse(422, 'Password is invalid');
          }
          if (member.password) return refuse(409, 'This account already has an email address');
          const owner = directory.byEmail(email);
          if (owner && owner.id !== member.id) return refuse(422, 'Email has already been taken');
          for (const field of ['first_name', 'last_name', 'gender'] as const) {
            const value = player[field];
            if (shortText(value) && value !== '') member[field] = value;
          }
          member.email = email.trim();
          await directory.setPassword(member, password);
          directory.touchSession(member, true);
          return directory.record(member);
        });

        api.post('/login/signout.json', async (request, reply) => {
          // Sent without the common parameters: the member id and the device id only.
          const { member_id: memberId, device_id: deviceId } = fieldsOf(request);
          const member = directory.get(memberId);
          if (!member || !shortText(deviceId)) return reply.code(422).send({ error: 'Unknown member' });
          directory.unbindDevice(deviceId, member);
          return { success: true };
        });

        api.get('/member/attributes.json', async (request, reply) => {
          // A referral lookup names a referral code as the member id and carries nothing else.
          const query = fieldsOf(request);
          if (query.player_id === undefined && query.api_key === undefined) return referralLookup(query, reply);
          const member = signedIn(request, reply);
          if (!member) return reply;
          directory.touchSession(member);
          return directory.record(member);
        });

        api.post('/profile.json', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          const player = fieldsOf(request).player;
          if (!isRecord(player)) return reply.code(422).send({ status: 'error', error: 'player is required' });
          const granted = developerChanges(member, player);
          if (typeof granted === 'string') {
            return reply.code(granted === DEVELOPERS_ONLY ? 403 : 422).send({ status: 'error', error: granted });
          }
          const changes = profileChanges(player);
          if (typeof changes === 'string') return reply.code(422).send({ status: 'error', error: changes });
          if (typeof changes.email === 'string') {
            // A form that sends a cleared field asks to keep no address: the stored one stays.
            if (changes.email.trim() === '') delete changes.email;
            else {
              const owner = directory.byEmail(changes.email);
              if (owner && owner.id !== member.id) return { status: 'error', error: 'Email has already been taken' };
            }
          }
          // A whole member record sends an unset year as null: that changes nothing.
          if (player.birth_year !== undefined && player.birth_year !== null) {
            const year = Number(player.birth_year);
            if (!Number.isInteger(year) || year < 1900 || year > new Date().getFullYear()) {
              return reply.code(422).send({ status: 'error', error: 'birth_year is not valid' });
            }
            changes.birth_year = year;
          }
          // A reservation is the server's to decide, at the server's time, and only for a body
          // whose fields all hold. A form that sends the whole record back carries the stored
          // value (or none): that asks for nothing.
          const reservation = player.elite_reserved_at;
          if (typeof reservation === 'string' && reservation !== '' && reservation !== member.elite_reserved_at) {
            const refused = elite.reserve(member);
            if (refused) return reply.code(422).send({ status: 'error', error: refused });
          }
          Object.assign(member, changes, granted);
          return { status: 'success' };
        });

        api.get('/member/elite_openings', { preHandler: signIn }, async () => {
          return { openings: elite.left() };
        });

        api.put('/member/update_member_sports_team', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          const slug = fieldsOf(request).sports_team_slug;
          if (!shortText(slug) || !TEAM_SLUG.test(slug)) {
            return reply.code(422).send({ status: 'error', error: 'sports_team_slug is not valid' });
          }
          member.sports_team = slug;
          member.sports_league = slug.split('-')[0].toUpperCase();
          return { status: 'success' };
        });

        api.get('/member/backdate.json', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          if (!member.developer) return reply.code(403).send({ errors: 'Only developers can backdate an account' });
          const days = Number(fieldsOf(request).days ?? 1);
          if (!Number.isInteger(days) || days < 1 || days > 3650) {
            return reply.code(422).send({ errors: 'days must be a whole number from 1 to 3650' });
          }
          member.created_at = new Date(member.created_at.getTime() - days * 24 * 60 * 60 * 1000);
          return directory.record(member);
        });

        api.post('/member/set_referrer.json', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          const referralId = fieldsOf(request).referrer_id;
          const referrer = shortText(referralId) ? directory.byReferralId(referralId) : undefined;
          if (!referrer) return reply.code(422).send({ success: false, error: 'Unknown referrer' });
          if (referrer.id === member.id)
            return reply.code(422).send({ success: false, error: 'A member cannot recruit themselves' });
          if (member.referrer_id !== null && member.referrer_id !== referrer.id) {
            return reply.code(409).send({ success: false, error: 'The referrer is already set' });
          }
          member.referrer_id = referrer.id;
          return { success: true };
        });

        api.post('/member/attributions', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          const data = fieldsOf(request).apps_flyer_data;
          if (!isRecord(data)) return reply.code(422).send({ error: 'apps_flyer_data must be a record' });
          if (JSON.stringify(data).length > ATTRIBUTION_BYTES) {
            return reply.code(413).send({ error: 'apps_flyer_data is too large' });
          }
          member.attribution = { ...data };
          return { status: 'success' };
        });

        api.get(`/${edition}.json`, async (request, reply) => {
          if (!checkKey(request, reply, apiKey)) return reply;
          return editionRecord();
        });

        api.get<{ Params: { program_id: string } }>(
          '/programs/:program_id/itunes_data.json',
          async (request, reply) => {
            if (!checkKey(request, reply, apiKey)) return reply;
            if (request.params.program_id !== edition)
              return reply.code(404).send({ error: `Unknown program ${request.params.program_id}` });
            return { resultCount: 1, results: [{ version: service.storeVersion }] };
          },
        );
      },
      { prefix },
    );

    if (app.hasRoute({ method: 'POST', url: `${CONTROL_PREFIX}/reset` })) controlRoutes(app);
  }

  // Test mode only: points the maker's own jobs would grant a member (an offer paid, a prize
  // refunded), so a test can watch the app pick up a balance it did not change itself.
  function controlRoutes(app: FastifyInstance): void {
    // The link of the last reset mail sent to an address, as the member would read it.
    app.post(`${CONTROL_PREFIX}/reset_password/mail`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const email = emailKey(body.email);
      const mail = [...resets.outbox].reverse().find((sent) => email !== '' && emailKey(sent.email) === email);
      if (!mail) return reply.code(404).send({ error: 'No reset mail for that address' });
      return { token: mail.token };
    });

    app.post(`${CONTROL_PREFIX}/member/points`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const member = directory.get(body.member_id);
      if (!member) return reply.code(404).send({ error: 'Unknown member' });
      const { points } = body;
      if (typeof points !== 'number' || !Number.isSafeInteger(points) || points < 1) {
        return reply.code(422).send({ error: 'points must be a whole number above zero' });
      }
      member.points += points;
      member.daily_points += points;
      return { points: member.points, daily_points: member.daily_points };
    });
  }

  /**
   * The referrer a referral code names, as the app's referral road asks for it: the answer holds
   * the referrer's referral id under `player_id` and nothing else, so a code is no key to the
   * referrer's account or personal fields.
   */
  function referralLookup(query: Fields, reply: FastifyReply): FastifyReply | Fields {
    const referrer = resolveReferrer(query.member_id);
    if (!referrer) return reply.code(404).send({ error: 'Unknown referral code' });
    return { player_id: referrer.referral_id };
  }

  /** The referrer a code names: a member guid (long links) or a member id in Base64 (short links). */
  function resolveReferrer(code: unknown): ServerMember | undefined {
    if (!shortText(code) || code === '') return undefined;
    const byGuid = directory.byGuid(code);
    if (byGuid) return byGuid;
    let decoded = code;
    try {
      decoded = decodeURIComponent(code);
    } catch {
      // a code that is not URI-encoded is taken as it is
    }
    const id = Buffer.from(decoded, 'base64').toString('utf8');
    return /^\d+$/.test(id) ? directory.get(id) : undefined;
  }

  function editionRecord(): Record<string, unknown> {
    return {
      id: settings.value('PROGRAM_RAW_ID'),
      slug: edition,
      name: settings.value('NAME'),
      app_name: settings.value('APP_NAME'),
      first_name: 'Zarvel Fans',
      android_app_link: `https://play.google.com/store/apps/details?id=${String(settings.value('PACKAGE_NAME') ?? '')}`,
    };
  }

  return service;
}
