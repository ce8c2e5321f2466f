import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { MessagingControl, MessagingPage } from './pages/MessagingPage';
import { useSession } from './support/session';

const session = useSession();
const HOUR_MS = 60 * 60 * 1000;

// One campaign's messages, sent together by the service's job. The device opens the first at
// once and folds the rest of the burst into the newest: the one between is never opened, and
// the inbox and the unread badge are how the member reaches it.
const BURST = ['Gift Cards Restocked', 'Welcome', 'Sticker Ready'] as const;
const WELCOME_TITLE = 'Welcome to Clamora!';

describe('messages', () => {
  beforeEach(() => session.control.reset());

  it('open the newest unseen message of the inbox at launch, on the home feed, before any resume', async () => {
    await session.control.seed('inbox');
    const { page } = await session.freshPage();
    const app = new MessagingPage(page);
    await app.open();
    await app.waitForMainStack();
    const title = page.getByText(WELCOME_TITLE, { exact: true }).filter({ visible: true }).first();
    await title.waitFor({ state: 'visible' });
    const screen = page.locator('[data-testid^="Message: "]').filter({ visible: true }).first();
    const id = Number((await screen.getAttribute('data-testid'))?.slice('Message: '.length));
    assert.ok((await app.answerTo('GET', `/messages/${id}/viewed.json`)).ok(), 'the opened message counts as viewed');
  });

  it('arrive over the realtime channel, raise the badge, open from the inbox, and the call to action completes one', async () => {
    const { page } = await session.freshPage();
    const app = new MessagingPage(page);
    const control = new MessagingControl(session.baseUrl);
    await app.open();
    await app.waitForMainStack();
    await app.badge.waitFor({ state: 'visible' });

    const member = await app.member();
    const channel = await app.memberGuid();
    await app.waitForSubscribed(channel);
    assert.equal(await app.badgeCount.count(), 0, 'no count before any message');

    const sendAt = new Date(Date.now() + HOUR_MS);
    for (const name of BURST) await control.schedule(member.id, name, sendAt);
    assert.equal(await control.sendScheduled(), BURST.length);

    const [first, middle, last] = await app.waitForAnnounced(channel, BURST.length);
    assert.ok(first.id < middle.id && middle.id < last.id, 'announced in the order they were written');
    assert.equal(middle.title, WELCOME_TITLE);

    // The newest of the burst is on screen; the member's view of it answers the unread count.
    await app.messageScreen(last.id).getByText(last.title, { exact: true }).waitFor({ state: 'visible' });
    const viewed = (await (await app.answerTo('GET', `/messages/${last.id}/viewed.json`)).json()) as {
      badge: number;
    };
    assert.ok(viewed.badge >= 1, `the message between was never opened, so it counts as unread (${viewed.badge})`);
    await app.waitForBadgeCount(String(viewed.badge));

    await app.badge.click();
    await app.inboxRow(first.id).waitFor({ state: 'visible' });
    const rows = await app.inboxRows();
    assert.deepEqual(
      rows.map((row) => row.id),
      [last.id, middle.id, first.id],
      'the inbox lists the newest first',
    );
    assert.equal(rows.find((row) => row.id === middle.id)?.unread, true, 'the message between shows the unread dot');
    assert.equal(rows.find((row) => row.id === last.id)?.unread, false, 'the opened message shows no dot');
    assert.equal(rows.filter((row) => row.unread).length, viewed.badge, 'the badge counted the unread rows');
    // Listed is seen: the count leaves the badge.
    await app.badgeCount.waitFor({ state: 'hidden' });

    await app.inboxRow(middle.id).click();
    const opened = app.messageScreen(middle.id);
    await opened.getByText(WELCOME_TITLE, { exact: true }).waitFor({ state: 'visible' });
    const cta = app.callToAction(middle.id);
    assert.equal((await cta.innerText()).trim(), 'Show me the prizes');

    await cta.click();
    const completion = await app.answerTo('PUT', `/messages/${middle.id}.json`);
    assert.equal(completion.status(), 200);
    const completed = (await completion.json()) as { id: number; completed_at: string | null };
    assert.equal(completed.id, middle.id);
    assert.ok(completed.completed_at, 'the service marks the message completed');
    // The call to action leads on to its route, and no call-to-action button is left on screen.
    await app.waitForRoute('prizes');
    await app.byId('Message Call To Action').waitFor({ state: 'hidden' });
    assert.equal((await app.inspect()).stack.at(-1), 'prizes');
  });
});
