import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../../control/plugin';
import type { Service } from '../types';
import type { MemberDirectory } from '../member/directory';
import { refuse, refuseInvalidFields } from '../requests';
import type { CodeBook } from './codes';
import { confirmationRoutes } from './routes/confirmations';
import { controlRoutes } from './routes/control';
import { numberRoutes } from './routes/numbers';
import { phoneState, type PhoneServiceOptions } from './state';

export { CODE_LIFETIME_MS, MAX_SENDS, MAX_WRONG_TRIES } from './codes';
export { FIXTURE_NUMBERS, PHONE_ERRORS, type PhoneServiceOptions } from './state';

export interface PhoneService extends Service {
  readonly codes: CodeBook;
}

/**
 * The main API's phone numbers: a number is proved by a six-digit SMS code sent to it. A right
 * code verifies the number for the member who asked, or, when another member holds the number
 * already, answers that member: the device signs back into the account that owns the number.
 * Merging with that account takes the number's code and its holder's surname. Each resource's
 * routes are a plugin of their own over one state.
 */
export function phoneService(
  members: () => MemberDirectory | undefined,
  options: PhoneServiceOptions = {},
): PhoneService {
  const state = phoneState(members, options);

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        // The number form shows the server's texts, so a malformed field is refused in its words.
        refuseInvalidFields(api, refuse.failed);
        await api.register(numberRoutes(state));
        await api.register(confirmationRoutes(state));
      },
      { prefix: state.prefix },
    );
    if (app.hasRoute({ method: 'POST', url: `${CONTROL_PREFIX}/reset` })) await app.register(controlRoutes(state));
  }

  return {
    name: 'phone',
    codes: state.codes,
    routes,
    reset: () => state.reset(),
    scenarios: {
      // Every device that signs in gets a member with points, but no verified number and no address.
      phone_newcomer: () => {
        const directory = members();
        if (directory) Object.assign(directory.newMembers, { points: 30000 });
      },
    },
  };
}
