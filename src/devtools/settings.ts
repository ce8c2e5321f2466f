import { Build } from '../core/config';
import { nonEmptyText } from '../core/records';

// The staging hosts and the QA mail domain are build values of each edition's build; in local
// runs they name the local backend.
export const DevSettings = {
  /** The staging base address (scheme included) of the main API, or nothing when the build has none. */
  ardentaStagingHost(): string | undefined {
    return nonEmptyText(Build.get('ARDENTA_STAGING_HOST'));
  },
  /** The staging base address of the offer-network service. */
  tandrilStagingHost(): string | undefined {
    return nonEmptyText(Build.get('TANDRIL_STAGING_HOST'));
  },
  /** The production base address of the offer-network service. */
  tandrilProductionHost(): string {
    return Build.remote('tandril', 'api') ?? '';
  },
  qaMailDomain(): string {
    return nonEmptyText(Build.get('QA_MAIL_DOMAIN')) ?? 'qa.invalid';
  },
};
