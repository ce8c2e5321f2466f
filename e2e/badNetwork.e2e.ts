import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { HomePage } from './pages/HomePage';
import { ShellJourneyPage } from './pages/ShellJourneyPage';
import { useSession } from './support/session';

const session = useSession();
const MEMBER_RELOAD = '/member/attributes.json';
const DEVICE_SIGN_IN = '/login/adid';

describe('the shell on a bad network', () => {
  beforeEach(() => session.control.reset());

  it(
    'loads a home feed whose file failed, keeps the player on prizes past a late member answer, and a sign-out stays signed out',
    { timeout: 180_000 },
    async () => {
      await session.control.seed('developer');
      const { page } = await session.freshPage();
      const app = new ShellJourneyPage(page);
      const home = new HomePage(page);

      // A first start signs the device in and stores its member.
      await app.open();
      await app.waitForRoute('home_feed6');
      await home.waitForTile('HomeFeedComebackPoints');
      const first = await app.member();

      // The next start: the home feed's file fails (for its early download while the loader shows,
      // and for the screen's own load, which asks twice) and the stored member's reload comes late.
      await app.failScript('HomeFeed6', 3);
      const asked: string[] = [];
      page.on('request', (request) => {
        if (/\/assets\/HomeFeed6-[^/]+\.js/.test(request.url())) asked.push(request.url());
      });
      const reload = await app.holdNext(MEMBER_RELOAD);
      await page.reload();
      await reload.asked;
      await app.waitForMainStack();
      await app.notice.getByText('This screen could not be loaded.').waitFor({ state: 'visible' });
      await app.tryAgain.click();
      await home.waitForTile('HomeFeedComebackPoints');
      // The file that came is the one at its own address, which every other file imports: the
      // page holds one copy of the module.
      assert.equal(asked.length, 4, `asked ${asked.join(', ')}`);
      assert.equal(new URL(asked[3]).search, '', `asked ${asked.join(', ')}`);

      await app.openFromMenu('Rewards');
      await app.waitForRoute('prizes');
      const onPrizes = (await app.inspect()).stack;
      assert.equal(onPrizes.at(-1), 'prizes');
      const answered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(MEMBER_RELOAD));
      await reload.release();
      await answered;
      // The answer sets the member in place: the player stays where they were, with no loader.
      await page.waitForFunction(
        "window.__clamora.state().operations && window.__clamora.state().operations.status === 'up'",
      );
      assert.deepEqual((await app.inspect()).stack, onPrizes);
      assert.equal(await app.loader.isVisible(), false);
      assert.equal((await app.member()).id, first.id);

      // Sign-out from the developer menu: its new walk-on sign-in gets no answer, and the app restarts.
      const lost = await app.dropNext(DEVICE_SIGN_IN);
      await app.menuRow('Logout');
      await lost();
      await app.waitForMainStack(30_000);
      await app.waitForRoute('home_feed6');
      const after = await app.member();
      assert.notEqual(after.id, first.id, 'the device signed the member that left back in');

      // And a reload later, the device is still not that member.
      await page.reload();
      await app.waitForMainStack();
      assert.notEqual((await app.member()).id, first.id);
    },
  );
});
