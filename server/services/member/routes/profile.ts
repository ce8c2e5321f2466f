import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { shortText } from '../../fields';
import { memberOf, refuse } from '../../requests';
import type { ServerMember } from '../directory';
import type { MemberState } from '../state';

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

/** The member's own profile: the fields a member may change, and those only a developer may. */
export function profileRoutes(state: MemberState) {
  return async function profile(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    api.post(
      '/profile.json',
      {
        preHandler: state.signIn,
        schema: { body: Type.Object({ player: Type.Record(Type.String(), Type.Unknown()) }) },
      },
      async (request, reply) => {
        const member = memberOf(request);
        const { player } = request.body;
        const granted = developerChanges(member, player);
        if (typeof granted === 'string') {
          return refuse.status(reply, granted === DEVELOPERS_ONLY ? 403 : 422, granted);
        }
        const changes = profileChanges(player);
        if (typeof changes === 'string') return refuse.status(reply, 422, changes);
        if (typeof changes.email === 'string') {
          // A form that sends a cleared field asks to keep no address: the stored one stays.
          if (changes.email.trim() === '') delete changes.email;
          else {
            const owner = state.directory.byEmail(changes.email);
            if (owner && owner.id !== member.id) return refuse.status(reply, 200, 'Email has already been taken');
          }
        }
        // A whole member record sends an unset year as null: that changes nothing.
        if (player.birth_year !== undefined && player.birth_year !== null) {
          const year = Number(player.birth_year);
          if (!Number.isInteger(year) || year < 1900 || year > new Date().getFullYear()) {
            return refuse.status(reply, 422, 'birth_year is not valid');
          }
          changes.birth_year = year;
        }
        // A reservation is the server's to decide, at the server's time, and only for a body
        // whose fields all hold. A form that sends the whole record back carries the stored
        // value (or none): that asks for nothing.
        const reservation = player.elite_reserved_at;
        if (typeof reservation === 'string' && reservation !== '' && reservation !== member.elite_reserved_at) {
          const refused = state.elite.reserve(member);
          if (refused) return refuse.status(reply, 422, refused);
        }
        Object.assign(member, changes, granted);
        return { status: 'success' };
      },
    );
  };
}
