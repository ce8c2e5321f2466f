import type { LightMyRequestResponse } from 'fastify';
import { REDEEMER } from '../services/prizes/state';
import type { Fields, Ids, TestBackend } from './backend';

/** What the prize tests send with a redemption and order: the scenarios' redeemer's address. */

const { first_name, last_name, address, city, state, zip } = REDEEMER;
/** Where a redemption or sticker order goes. */
export const DELIVERY = { first_name, last_name, address, city, state, zip };

/** The member agrees to the latest terms of use, which a redemption needs first. */
export async function agreeToTerms(
  backend: TestBackend,
  ids: Ids,
  agreement: Fields = {},
): Promise<LightMyRequestResponse> {
  const latest = (await backend.call('GET', '/ardenta/api/v1/terms_of_use_versions/latest', {})).json();
  return backend.call('POST', '/ardenta/api/v1/terms_of_use_agreements', {
    ...ids,
    terms_of_use_agreement: { terms_of_use_version_id: latest.id, ...agreement },
  });
}
