/*
 * Opens the points dialogs in a real modal host and checks that each one can be closed by exactly
 * one control. Importing `./register` fills the registry with the points services, and `beforeAll`
 * adds stubs for the app services the dialogs read. A table covers the dialogs that open by a
 * direct call; two further tests follow a dialog replaced by another and the tracking of a
 * dismissal. `Modals` is shared by all tests, so each one ends by closing what it opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CL, provide } from '../core/registry';
import { createAppStore } from '../core/state/store';
import { Store } from '../core/store';
import { ModalHost } from '../shell/modals/ModalHost';
import { Modals } from '../shell/modals/Modals';
import { Bonus } from './Bonus';
import { Contests } from './contests/Contests';
import { DailyBonusModal } from './daily/DailyBonusModal';
import { FeedGuide } from './guide/FeedGuide';
import { GuideService } from './guide/Guide';
import { ProgressModal } from './guide/ProgressModal';
import { HourlyPrizesIntro } from './hourly/HourlyPrizesIntro';
import { PointsModal } from './widgets/PointsModal';
import './register';

// Every dialog of the points subsystem as the app's one modal host shows it, through the same
// calls the app makes: each must show exactly one close control, and that control closes it.

const event = { track: vi.fn() };
const member = { current: { id: 5, player_id: 55, points: 900, daily_points: 0 } as Record<string, unknown> };

// The stubs carry just a few members, and `as never` gets them past the type check. A dialog that
// starts reading another member finds it undefined here, and the compiler will not warn of it.
beforeAll(() => {
  provide('Modals', () => Modals);
  provide('Event', () => event as never);
  provide('Router', () => ({ goto: vi.fn(), overTaken: false }) as never);
  provide('Program', () => ({ current: { mobile_app_icon: 'https://assets.test/icon.png' } }) as never);
  provide('Feature', () => ({ iosPrerelease: () => false }) as never);
  provide('Device', () => ({ isSmallerDevice: () => false, info: {} }) as never);
  provide(
    'Member',
    () =>
      ({
        // A getter, so the member is looked up at each read instead of being fixed when the stub
        // is built.
        get current() {
          return member.current;
        },
        // The bonus list waits for the member; here only the dialogs count.
        ready: () => false,
        loggedIn: () => true,
        isDeveloper: () => false,
        load: vi.fn(),
      }) as never,
  );
  provide(
    'Prize',
    () =>
      ({
        progress: () => 40,
        chosen: () => ({ id: 7, title: 'Jersey', earn_points: 40000, points: 40000 }),
        image: () => 'https://assets.test/jersey.png',
        days_to_earn: () => 3,
        discount_eligible: () => false,
        giftcards: vi.fn(),
        gear: vi.fn(),
        redeem: vi.fn(),
        daily: { id: 9, title: 'Team Hoodie' },
      }) as never,
  );
});

// Stored values and recorded track calls would otherwise carry over, and the dismissal test could
// pass on an earlier test's call.
beforeEach(() => {
  Store.clear();
  event.track.mockClear();
});
afterEach(() => {
  // Closing changes what a mounted host shows, so it runs inside `act`.
  act(() => Modals.closeAll());
});

/**
 * Looks inside the host only, so a control elsewhere on the page does not count. `queryAllBy`
 * gives an empty list when there is none, which lets the length check report it.
 */
const closeControls = () => within(screen.getByTestId('Modal Host')).queryAllByTestId('Close Modal Button');
/**
 * Waits for one animation frame inside `act`, so that updates made in that frame are rendered
 * before the test goes on.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * `extra` sits beside the host under the same store, for a test that opens its dialog from a
 * rendered screen.
 */
function mountHost(extra?: ReactElement) {
  return render(
    <Provider store={createAppStore()}>
      <ModalHost />
      {extra}
    </Provider>,
  );
}

// A row holds the case name, the test ID or text that proves the dialog is up, and the call that
// opens it. The calls are functions, so nothing opens while the table is being built.
describe('the modal host shows each points dialog with one close control', () => {
  it.each<[string, string, () => void | Promise<void>]>([
    [
      'the awarded bonus',
      'PointsModal',
      () => Bonus.onAwarded({ id: 4, points: 100, award_points: 150, message: { title: 'Install day' } }),
    ],
    [
      'a points modal other subsystems show through the registry (a survey)',
      'PointsModal',
      () => Modals.component(createElement(CL.PointsModal, { points: 10, title: 'Survey Complete!', subtitle: '' })),
    ],
    [
      'a points modal shown as the component itself (a day of use)',
      'PointsModal',
      () => Modals.component(<PointsModal points={250} title="Use Day 2 Complete!" subtitle="We hope you like it." />),
    ],
    ['the guide transition', 'Transition', () => new GuideService().transition('Read Articles')],
    ['the giveaway entry', 'ProgressModal', () => Modals.component(<ProgressModal title="t" subtitle="s" />)],
    [
      'a win',
      'PrizeModal',
      () => Contests.showWins([{ id: 3, name: 'Signed Jersey', assets_folder: '/contests/jersey' }]),
    ],
    ['the daily bonus', 'DailyBonusModal', () => Modals.component(<DailyBonusModal />)],
    ['the hourly prizes deck', 'Hourly Giveaway', () => Modals.component(<HourlyPrizesIntro />)],
  ])('%s', { timeout: 15_000 }, async (_case, shows, open) => {
    mountHost();
    await act(async () => {
      await open();
    });
    // Some dialogs load on first use.
    await vi.waitFor(
      () => {
        // Tries `shows` as a test ID first, then as text: "Hourly Giveaway", for instance, is the
        // heading of the deck's first slide. The 10-second wait stays below the test's 15-second
        // limit, so a dialog that never appears fails here with its own message.
        const host = within(screen.getByTestId('Modal Host'));
        expect(host.queryByTestId(shows) ?? host.queryByText(shows)).toBeTruthy();
      },
      { timeout: 10_000 },
    );
    expect(closeControls()).toHaveLength(1);
    fireEvent.click(closeControls()[0]);
    await nextFrame();
    // `toBe(false)` is strict: the manager must still return a modal that reports itself hidden,
    // as undefined would fail.
    expect(Modals.visible()?.visible()).toBe(false);
  });

  it('the progress dialog from the guide banner, with the awarded bonus’s texts and settings kept', async () => {
    mountHost(<FeedGuide />);
    fireEvent.click(screen.getByTestId('FeedGuide Open'));
    await nextFrame();
    const host = screen.getByTestId('Modal Host');
    expect(within(host).getByTestId('MyProgress')).toBeTruthy();
    expect(closeControls()).toHaveLength(1);

    // The bonus arrives while the progress dialog is still open. Of its two amounts, 100 and 150,
    // the dialog must show `award_points`, 150.
    await act(async () => {
      Bonus.onAwarded({ id: 4, points: 100, award_points: 150, message: { title: 'Install day' } });
    });
    await vi.waitFor(() => expect(within(host).getByTestId('PointsModal')).toBeTruthy());
    // The new dialog takes the place of the old one; were both mounted, there could be two close
    // controls.
    expect(within(host).queryByTestId('MyProgress')).toBeNull();
    expect(within(host).getByText('Bonus!')).toBeTruthy();
    expect(within(host).getByText('Install day')).toBeTruthy();
    expect(within(host).getByText('150')).toBeTruthy();
    expect(closeControls()).toHaveLength(1);
  });

  it('the transition’s close tracks its dismissal', async () => {
    mountHost();
    await act(async () => {
      new GuideService().transition('Read Articles', 'Play Trivia');
    });
    await vi.waitFor(() => expect(screen.getByTestId('Transition')).toBeTruthy());
    // The tracking is expected directly after the click, with no frame in between, so it must
    // happen in the press itself and not after the dialog has gone.
    fireEvent.click(closeControls()[0]);
    expect(event.track).toHaveBeenCalledWith('transition_close', {
      from: 'Read Articles',
      to: 'Play Trivia',
    });
  });
});
