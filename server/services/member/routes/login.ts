/*
 * Binds devices and e-mail accounts to members held in the shared directory. A device first gets a
 * member through the device sign-in; the sign-up later adds an address and password to that same
 * member, and the e-mail sign-in finds it by them. Two guards work side by side: request limits
 * run as preHandlers, while the failure counters in state are asked and raised inside the
 * handlers. Successful sign-ins and sign-ups answer with the member's record.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { checkKey } from '../../main-api/apiKey';
import { emailKey, isRecord, shortText } from '../../fields';
import { fieldsOf, memberOf, refuse } from '../../requests';
import { requestLimits } from '../limits';
import type { MemberState } from '../state';

const SHORT_TEXT = 200;
const MINUTE_MS = 60 * 1000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Signing in and out: a device's walk-on member, e-mail sign-in and sign-up, the password reset
 * by mail, and a device's sign-out. New members, sign-ups and sign-ins are limited per client.
 */
export function loginRoutes(state: MemberState) {
  return async function login(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    // The generation is passed as a function because reset() raises the number; a value read here
    // would stay at the one from registration.
    const limit = await requestLimits(api, () => state.limitGeneration);
    // A device that signs in again makes no new member: only new members are counted.
    const newMembers = limit({
      perAddress: 30,
      perDevice: 30,
      windowMs: MINUTE_MS,
      refusal: 'Too many new accounts from here. Please try again in a minute.',
      uncounted: (request) => {
        const deviceId = fieldsOf(request).device_id;
        // A missing or non-text device_id counts toward the limit, as does a device the directory
        // has no member for.
        return typeof deviceId === 'string' && state.directory.forDevice(deviceId) !== undefined;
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
      if (!checkKey(request, reply, state.apiKey)) return reply;
      const { device_id: deviceId, appsflyer_id: appsflyerId, time_zone: zone } = fieldsOf(request);
      if (!shortText(deviceId) || deviceId === '') return refuse.error(reply, 422, 'device_id is required');
      // The body's `developer` is the app's own claim: the server decides that itself.
      const { member } = state.directory.signInDevice(deviceId);
      // A missing or empty id leaves the one already stored.
      if (shortText(appsflyerId) && appsflyerId !== '') member.apps_flyer_id = appsflyerId;
      state.directory.fixZone(member, zone);
      return state.directory.record(member);
    });

    state.resets.routes(api, (request, reply) => checkKey(request, reply, state.apiKey));

    api.post('/login/email_signin', { preHandler: signIns }, async (request, reply) => {
      if (!checkKey(request, reply, state.apiKey)) return reply;
      const fields = fieldsOf(request);
      // The app sends the account's fields as `player`; older clients sent them beside it.
      const { email, password } = isRecord(fields.player) ? fields.player : fields;
      const deviceId = fields.device_id;
      const keys = state.attemptKeys(email, deviceId);
      // Asked before the password is checked, so a blocked caller gets 429 even with the right
      // password.
      if (state.attempts.blocked(keys)) {
        return refuse.error(reply, 429, 'Too many sign-in attempts. Please try again in a minute.');
      }
      const member = shortText(email) ? state.directory.byEmail(email) : undefined;
      // An unknown address and a wrong password share one branch, so both count as a failure and
      // the answer does not tell which it was. The await matters: a bare promise is truthy, and
      // the negation would let any password through.
      if (!member || !(await state.directory.checkPassword(member, password))) {
        state.attempts.fail(keys);
        return refuse.error(reply, 401, 'Invalid email or password');
      }
      state.attempts.succeed(keys);
      state.directory.fixZone(member, fields.time_zone);
      state.directory.touchSession(member, true);
      return state.directory.record(member);
    });

    const signUp = { player: Type.Record(Type.String(), Type.Unknown()), device_id: Type.Optional(Type.Unknown()) };
    api.post(
      '/login/email_signup',
      { preHandler: [signUps, state.signIn], schema: { body: Type.Object(signUp) } },
      async (request, reply) => {
        // The device's own walk-on member becomes the e-mail account, so its points stay with it.
        const member = memberOf(request);
        const { player, device_id: deviceId } = request.body;
        const { email, password } = player;
        const keys = state.attemptKeys(shortText(email) ? emailKey(email) : email, deviceId);
        if (state.signups.blocked(keys)) {
          return refuse.error(reply, 429, 'Too many sign-up attempts. Please try again in a minute.');
        }
        // Each refusal below goes through here so that it counts as a failed sign-up; the 429
        // above answers directly and adds nothing to the count.
        const refused = (status: number, error: string) => {
          state.signups.fail(keys);
          return refuse.error(reply, status, error);
        };
        if (!shortText(email) || !EMAIL.test(email.trim())) return refused(422, 'Email is invalid');
        if (typeof password !== 'string' || password.length < 1 || password.length > SHORT_TEXT) {
          return refused(422, 'Password is invalid');
        }
        // A member with a password is already an e-mail account. Going on would replace its
        // address and password.
        if (member.password) return refused(409, 'This account already has an email address');
        const owner = state.directory.byEmail(email);
        // The address may already belong to this same member, for example when it was saved
        // through the profile first; only another member's claim refuses it.
        if (owner && owner.id !== member.id) return refused(422, 'Email has already been taken');
        // Names and gender are optional here: an unusable value is skipped and does not refuse the
        // sign-up. Writing to the member starts only at this point, after the checks, so a refused
        // sign-up leaves it unchanged.
        for (const field of ['first_name', 'last_name', 'gender'] as const) {
          const value = player[field];
          if (shortText(value) && value !== '') member[field] = value;
        }
        member.email = email.trim();
        await state.directory.setPassword(member, password);
        state.directory.touchSession(member, true);
        return state.directory.record(member);
      },
    );

    api.post('/login/signout.json', async (request, reply) => {
      // Sent without the common parameters: the member id and the device id only.
      const { member_id: memberId, device_id: deviceId } = fieldsOf(request);
      const member = state.directory.get(memberId);
      // An unknown member and a device id that is not text get the same answer, and nothing is
      // unbound.
      if (!member || !shortText(deviceId)) return refuse.error(reply, 422, 'Unknown member');
      state.directory.unbindDevice(deviceId, member);
      return { success: true };
    });
  };
}
