import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DevToolsPage } from './pages/DevToolsPage';
import { useSession } from './support/session';

const session = useSession();
const OFFER_ID = '502';

describe('developer tools', () => {
  it('give a developer test points, a set balance, any offer and the catalogue; anyone else none of them', async () => {
    await session.control.seed('developer');
    const { page, problems } = await session.freshPage();
    const app = new DevToolsPage(page);
    await app.open();
    await app.waitForMainStack();
    await app.gear.waitFor({ state: 'visible' });
    // The new member's balance, once the start-up has settled on the home screen.
    await app.waitForBalance('0');

    await app.menuRow('Give me 1,000 Points');
    await app.waitForBalance('1,000');

    await app.menuRow('QA');
    await app.qaButton('+100k').click();
    await app.waitForBalance('100,000');

    await app.menuRow('Test Offers');
    await app.offerId.fill(OFFER_ID);
    await app.loadOffer.click();
    await app.offerLine(`id:${OFFER_ID}`).waitFor({ state: 'visible' });

    await app.menuRow('Component Catalogue');
    await app.story('Tandril Offer Elements', 'OfferIcon').click();
    await app.storyPreview.getByTestId('Offer Icon Bubble').waitFor({ state: 'visible' });
    assert.equal(await app.storyPreview.getByText('+12,500').count(), 1);
    assert.deepEqual(problems.consoleErrors, []);

    // In the default scenario the member is no developer: no gear, and a link to the menu shows nothing.
    await session.control.reset();
    const other = new DevToolsPage((await session.freshPage()).page);
    await other.open();
    await other.waitForMainStack();
    await other.toolbar.waitFor({ state: 'visible' });
    await other.handLink('zarvelrewards://devTools');
    await other.handLink('zarvelrewards://qaTools');
    // A link the member may follow, handed after them: once it is open, the refused ones were handled.
    await other.handLink('zarvelrewards://prizes');
    await other.waitForRoute('prizes');
    assert.equal(await other.anyGear.count(), 0);
    assert.equal(await other.page.getByTestId('Dev Tools').count(), 0);
    assert.equal(await other.page.getByTestId('QA Tools').count(), 0);
    const { stack } = await other.inspect();
    assert.ok(!stack.includes('devTools') && !stack.includes('qaTools'), `stack: ${stack.join(', ')}`);
  });
});
