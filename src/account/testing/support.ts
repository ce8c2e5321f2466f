/**
 * What the account tests load: the prize tests' kit (core services, real modals, a recording
 * router, a fake fetch) with the account keys and the account build settings on top.
 */
import '../register';
import { Build } from '../../core/config';
import { BUILD_SECTION } from '../../core/remote/testEnvironment';
import { configure as configureKit } from '../../prizes/testing/support';

export const ACCOUNT_BUILD = {
  DEV_CONFIRMATION_CODE: '246810',
  DEV_TEST_PHONE_NUMBER: '5550109999',
  TEST_PHONE_NUMBERS: ['5550108001', '5550108002', '5550108003'],
  WALKON_MAIL_DOMAIN: 'walkon.clamora.example',
  DEV_MAIL_DOMAIN: 'dev.clamora.example',
  DEV_TEST_PROFILE: {
    first_name: 'Dev',
    last_name: 'Tester',
    address: '100 Test Lane',
    city: 'Springfield',
    state: 'IL',
    zip: '62701',
    birth_year: '1990',
  },
};

export function configure() {
  const api = configureKit();
  Build.init({
    ...BUILD_SECTION,
    ...ACCOUNT_BUILD,
    remotes: {
      ...BUILD_SECTION.remotes,
      pusher: { api: 'wss://realtime.test' },
      targeting: { api: 'https://targeting.test' },
    },
  });
  return api;
}

export { answerAll, dialogs, logLines, router } from '../../prizes/testing/support';
export { containerWith, flush, renderIn, tap, tapId, tapText } from '../../prizes/testing/render';
export { later } from '../../prizes/testing/fakeApi';
