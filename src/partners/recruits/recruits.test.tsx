import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../../core/config';
import { provide } from '../../core/registry';
import { fakeApi, later, type FakeReply } from '../../prizes/testing/fakeApi';
import { RecruitFriendsView } from './RecruitFriendsView';

/**
 * The :program_id of the requested path appears here filled in with the PROGRAM_ID given to
 * Build.init; the two must match.
 */
const PROMO = 'GET /programs/zarvel-football/promos/show.json';
const RECRUITS = 'GET /recruits/player.json';
const promo = { id: 14, title: 'Recruit Your Friends', body: 'Invite friends to earn.', goto: 'inviteFriends' };

function Slide({ data }: { data: Record<string, unknown> }) {
  return <Text testID="Promo Slide">{String(data.title)}</Text>;
}
/**
 * An object rather than a plain value, so the provider below reads the current setting whenever it
 * is called.
 */
const slide = { shown: true };
provide('BasePromo', () => (slide.shown ? Slide : undefined) as never);

let api: ReturnType<typeof fakeApi>;
/**
 * The function form lets a test hold the recruits' answer back; the promo succeeds unless a test
 * passes its own reply.
 */
function configure(recruits: FakeReply | (() => Promise<FakeReply>), promoReply: FakeReply = { body: promo }) {
  api = fakeApi({ [PROMO]: promoReply, [RECRUITS]: recruits });
}

beforeEach(() => {
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    API_KEY: 'k'.repeat(32),
    remotes: { ardenta: { api: 'https://api.test' } },
  });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A real 10 ms wait inside act gives the fake replies and the state updates they cause time to
 * finish before the assertions.
 */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('the recruit screen', () => {
  it('asks for the promo (id 14) and the recruits, and waits with "Your Recruits..."', async () => {
    // Keeps the recruits' request open while the promo is answered, which shows that the promo
    // does not wait for the list.
    const waiting = later();
    configure(waiting.handler);
    render(<RecruitFriendsView />);
    await settled();
    expect(api.to(PROMO).map((request) => request.query.id)).toEqual(['14']);
    expect(api.to(RECRUITS)).toHaveLength(1);
    expect(screen.getByTestId('Promo Slide').textContent).toBe('Recruit Your Friends');
    expect(screen.getByText('Your Recruits...')).toBeTruthy();
    waiting.answer({ body: [] });
    await settled();
    // An empty list: the promo and no rows, the waiting box gone.
    expect(screen.queryByText('Your Recruits...')).toBeNull();
    expect(screen.queryAllByTestId('Recruit')).toEqual([]);
  });

  it('lists the recruits in order with their join dates; one without avatar gets an empty circle', async () => {
    // The times are 21:00 and 15:00 UTC, so the expected dates hold in time zones behind UTC+3.
    configure({
      body: [
        { name: 'Rennie Vale', avatar: 'https://a.test/r.png', created_at: '2026-03-05T15:00:00-06:00' },
        { name: 'Toma Brisk', created_at: '2026-01-22T09:00:00-06:00' },
      ],
    });
    render(<RecruitFriendsView />);
    await settled();
    const rows = screen.getAllByTestId('Recruit');
    // textContent joins name and date without a space, and the avatar adds no text.
    expect(rows.map((row) => row.textContent)).toEqual(['Rennie ValeMar 5th', 'Toma BriskJan 22nd']);
    expect(rows[0].querySelector('img')).not.toBeNull();
    expect(rows[1].querySelector('img')).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['no answer', { refused: true }],
    ['an unreadable body', { text: 'not json' }],
    ['an error status', { status: 500, body: { error: 'down' } }],
    ['an answer that is no list', { body: { error: 'Not signed in' } }],
  ])('ends the wait with an error line on %s', async (_name, reply) => {
    // Both requests get the same bad reply, so each part must show its own error line.
    configure(reply, reply);
    render(<RecruitFriendsView />);
    await settled();
    expect(screen.queryByText('Your Recruits...')).toBeNull();
    expect(screen.getByTestId('Recruits Error')).toBeTruthy();
    expect(screen.getByTestId('RecruitFriends Error')).toBeTruthy();
  });

  it('lists the recruits once "Try again" is pressed after a failed load', async () => {
    configure({ refused: true });
    render(<RecruitFriendsView />);
    await settled();
    // Replaces the refused reply before the press, so the second request succeeds.
    api.on(RECRUITS, { body: [{ name: 'Rennie Vale', created_at: '2026-03-05T15:00:00-06:00' }] });
    fireEvent.click(within(screen.getByTestId('Recruits Error')).getByText('Try again'));
    expect((await screen.findAllByTestId('Recruit')).map((row) => row.textContent)).toEqual(['Rennie ValeMar 5th']);
    // Two recruit requests against one promo request show that a retry repeats only the load that
    // failed.
    expect(api.to(RECRUITS)).toHaveLength(2);
    expect(api.to(PROMO)).toHaveLength(1);
  });

  it('shows the promo’s own words while the promo slide is not there', async () => {
    slide.shown = false;
    configure({ body: [] });
    render(<RecruitFriendsView />);
    await settled();
    // Uses toContain because the promo's body text follows the title in the same element.
    expect(screen.getByTestId('RecruitFriends Promo').textContent).toContain('Recruit Your Friends');
    // The flag is shared by the whole file, so it is put back for tests that expect the slide.
    slide.shown = true;
  });
});
