/*
 * Exercises the modal service against a really mounted host: most tests mount the host, call
 * `Modals` inside `act`, and then read what is on screen. Overlays go through the handle the host
 * puts in `globals`, while alerts go through the alert queue, so the two are checked apart and
 * then together. The service keeps its pending close callback, its retries and its load counter at
 * module level, so the cleanup after each test must empty them. Some tests call the service before
 * mounting the host, to cover the retry path and the queue.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { Trigger } from '../../core/trigger';
import { alertQueue } from '../../platform/alert';
import { backHandler } from '../../platform/backHandler';
import { ModalHost } from './ModalHost';
import { lazyModal } from './lazyModal';
import { Modals, modalKindOf } from './Modals';

/**
 * Declares neither a kind nor settings, so it shows as "default": scrollable, white bands, with
 * the close button.
 */
function Card({ label }: { label: string }) {
  return <Text>{label}</Text>;
}
function Intro() {
  return <Text>intro card</Text>;
}
// Any declared kind other than "default" takes the standard close button away.
Intro.modalKind = 'intro';
Intro.getModalSettings = () => ({ disableScrolling: true });
function Green() {
  return <Text>green card</Text>;
}
// Sets the top band alone; the bottom one must come from the default settings.
Green.getModalSettings = () => ({ topRubberBandColor: 'green' });

function mountHost() {
  return render(<ModalHost />);
}

/**
 * A string is looked up by its visible text, not as a test id; an element is clicked as it is.
 */
async function press(testIdOrText: string | HTMLElement) {
  const target = typeof testIdOrText === 'string' ? screen.getByText(testIdOrText) : testIdOrText;
  fireEvent.click(target);
  // The house button acts on the next animation frame.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
}

/**
 * `Modals.visible()` returns the mounted handle even when nothing shows, so the handle's own
 * `visible()` has to be asked as well.
 */
const hostShows = () => globals.modalHost !== undefined && Modals.visible()?.visible() === true;

afterEach(() => {
  // `closeAll` clears waiting retries and drops a pending close callback unrun, so neither reaches
  // the next test. It runs before the real timers return, because retries set on the fake clock
  // must be cleared on that clock.
  act(() => Modals.closeAll());
  // Alerts live in a queue apart from the host, which `closeAll` does not touch; what is left
  // there is answered without a button.
  for (const dialog of alertQueue.pending()) alertQueue.answer(dialog.id);
  vi.useRealTimers();
});

describe('fork', () => {
  it('shows one button per option in order, then Cancel in red; a choice closes, then runs', async () => {
    mountHost();
    const calls: string[] = [];
    act(() =>
      Modals.fork('Pick', 'One of three', [
        { title: 'First', callback: () => calls.push('first') },
        { title: 'Second', callback: () => calls.push(`second, host showing: ${hostShows()}`) },
        { title: 'Third', callback: () => calls.push('third') },
      ]),
    );
    const buttons = ['Fork Option 1', 'Fork Option 2', 'Fork Option 3', 'Fork Cancel'].map((id) =>
      screen.getByTestId(id),
    );
    expect(buttons.map((button) => button.textContent)).toEqual(['First', 'Second', 'Third', 'Cancel']);
    expect(within(buttons[3]).getByText('Cancel')).toHaveStyle({ color: 'rgb(211, 47, 47)' });
    await press(buttons[1]);
    // The callback records the host's state at the moment it runs: "false" shows that the host was
    // closed first, so a choice can open another dialog without having it closed again.
    expect(calls).toEqual(['second, host showing: false']);
    expect(screen.queryByText('Pick')).toBeNull();
  });

  it('runs the cancel callback from Cancel', async () => {
    mountHost();
    const onCancel = vi.fn();
    act(() => Modals.fork('Pick', '', [{ title: 'Only' }], 'Not now', onCancel));
    await press('Not now');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('component', () => {
  it('shows a component that declares fixed settings centred, without a close button when typed', () => {
    mountHost();
    act(() => Modals.component(<Intro />));
    expect(screen.getByText('intro card')).toBeInTheDocument();
    // No scroll view, since the settings disable scrolling; no close button, since the kind is
    // "intro".
    expect(screen.queryByTestId('Modal Scroll')).toBeNull();
    expect(screen.queryByTestId('Close Modal Button')).toBeNull();
  });

  it('shows an untyped component in a scroll view with the close button; settings do not carry over', () => {
    mountHost();
    act(() => Modals.component(<Green />));
    expect(screen.getByTestId('Modal Scroll')).toBeInTheDocument();
    expect(screen.getByTestId('Close Modal Button')).toBeInTheDocument();
    // The two bands are drawn before the scroll view inside the same parent, so the first two
    // children are the top band and the bottom band.
    const bandColors = () =>
      [...(screen.getByTestId('Modal Scroll').parentElement?.children ?? [])]
        .slice(0, 2)
        .map((band) => getComputedStyle(band).backgroundColor);
    expect(bandColors()).toEqual(['rgb(0, 128, 0)', 'rgb(255, 255, 255)']);
    act(() => Modals.component(<Card label="plain" />));
    // The green of the previous overlay must be gone, because the settings are worked out afresh
    // from the component being shown.
    expect(bandColors()).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
  });

  it('replaces the one showing; one close hides the host', () => {
    mountHost();
    act(() => Modals.component(<Card label="one" />));
    act(() => Modals.component(<Card label="two" />));
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeInTheDocument();
    // A single close is enough, as the host holds one element and the second show overwrote the
    // first rather than stacking on it.
    act(() => Modals.close());
    expect(screen.queryByText('two')).toBeNull();
    expect(Modals.visible()?.visible()).toBe(false);
  });

  it('runs its close callback only from its own close button', () => {
    mountHost();
    const onClose = vi.fn();
    // `component` hands its callback to the overlay's close button and does not make it the
    // pending close callback, so neither `close` nor `closeAll` finds it.
    act(() => Modals.component(<Card label="one" />, onClose));
    act(() => Modals.close());
    act(() => Modals.component(<Card label="two" />, onClose));
    act(() => Modals.closeAll());
    expect(onClose).not.toHaveBeenCalled();
    act(() => Modals.component(<Card label="three" />, onClose));
    fireEvent.click(screen.getByTestId('Close Modal Button'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('three')).toBeNull();
  });

  it('frames a component by the kind and settings it declares, also when its code loads on first use', async () => {
    mountHost();
    function Declared() {
      return <Text>declared card</Text>;
    }
    Declared.modalKind = 'prize_modal';
    Declared.getModalSettings = () => ({ topRubberBandColor: 'green' });
    let arrive: (component: typeof Declared) => void = () => undefined;
    // The first load rejects; the second stays open until the test calls `arrive`, which lets
    // another dialog be asked for in between.
    let attempts = 0;
    const Lazy = lazyModal<object>('Declared', () => {
      attempts += 1;
      return attempts === 1
        ? Promise.reject(new Error('offline'))
        : new Promise<typeof Declared>((resolve) => {
            arrive = resolve;
          });
    });

    // A load that failed is asked for again at the next show.
    await act(async () => Modals.component(<Lazy />));
    // After the failed load the host was never told to show anything; the failure ends in a
    // warning.
    expect(Modals.visible()?.visible()).toBe(false);
    act(() => Modals.component(<Lazy />));
    // A dialog asked for while the code loads is not covered by it when it arrives.
    act(() => Modals.component(<Card label="later" />));
    // If the lazy show moved the counter to 5, the later card moved it to 6. On arrival 5 no
    // longer equals 6, so the loaded dialog is dropped and the card stays.
    await act(async () => arrive(Declared));
    expect(screen.getByText('later')).toBeInTheDocument();

    // The code is loaded by now, so this show happens at once, with no promise to wait for.
    act(() => Modals.component(<Lazy />));
    expect(screen.getByText('declared card')).toBeInTheDocument();
    // A kind such as "prize_modal" has no close button but still scrolls, because the two are
    // decided separately: the first by the kind, the second by the settings.
    expect(screen.queryByTestId('Close Modal Button')).toBeNull();
    const band = screen.getByTestId('Modal Scroll').parentElement?.children[0];
    expect(band && getComputedStyle(band).backgroundColor).toBe('rgb(0, 128, 0)');
    expect(modalKindOf(<Declared />)).toBe('prize_modal');
    expect(modalKindOf(<Intro />)).toBe('intro');
    expect(modalKindOf(<Card label="x" />)).toBe('default');
  });

  it('ignores a call without an element', () => {
    mountHost();
    // The element check returns before anything changes, so a bad call neither throws nor disturbs
    // what is showing.
    expect(() => act(() => Modals.component(undefined as never))).not.toThrow();
    expect(Modals.visible()?.visible()).toBe(false);
  });

  it('keeps the modal open on a back press', () => {
    mountHost();
    act(() => Modals.component(<Card label="stay" />));
    let handled = false;
    act(() => {
      handled = backHandler.press();
    });
    // The host's back handler returns true while something shows, which marks the press as handled
    // and keeps it from reaching the navigation.
    expect(handled).toBe(true);
    expect(screen.getByText('stay')).toBeInTheDocument();
  });
});

describe('before the host mounts', () => {
  it('shows what was asked for once the host is up, the latest call winning', () => {
    // Just the timeout pair is faked, which is what the retry uses; animation frames and promises
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    Modals.component(<Card label="early component" />);
    Modals.fork('Early fork', '', [{ title: 'Go' }]);
    // Both shows retry every 100 ms: at 100, 200 and 300 they find no host and wait again. The
    // host mounts at 350, and the step to 450 runs both retries due at 400, the component first
    // and the fork after it, so the fork is what stays.
    vi.advanceTimersByTime(350);
    mountHost();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByText('Early fork')).toBeInTheDocument();
    expect(screen.queryByText('early component')).toBeNull();
  });

  it('shows an overtake asked for early, and a close before the host mounts cancels it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onClose = vi.fn();
    Modals.overTake(<Card label="taken over" />, onClose);
    // With no host mounted, this close still cancels the waiting retry and runs the pending
    // callback, hence the one call expected next.
    Modals.close('overtake');
    expect(onClose).toHaveBeenCalledTimes(1);
    Modals.overTake(<Card label="taken over again" />);
    mountHost();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByText('taken over again')).toBeInTheDocument();
    // A text query matches the whole text, so "taken over again" does not count as "taken over".
    expect(screen.queryByText('taken over')).toBeNull();
  });
});

describe('close and closeAll', () => {
  it('closeAll fires Modals.closeAll with nothing showing, and drops the pending close callback unrun', () => {
    mountHost();
    const heard = vi.fn();
    Trigger.on('Modals.closeAll', 'test', heard, undefined, false, true);
    act(() => Modals.closeAll());
    // The event fires even though nothing shows, so listeners can rely on the call itself.
    expect(heard).toHaveBeenCalledTimes(1);
    const onClose = vi.fn();
    act(() => Modals.overTake(<Card label="over" />, onClose, '#123'));
    act(() => Modals.closeAll());
    expect(screen.queryByText('over')).toBeNull();
    // Nothing is pending any more after `closeAll`, so this close must not bring the dropped
    // callback back.
    act(() => Modals.close());
    expect(onClose).not.toHaveBeenCalled();
    // A later dialog's own callback still runs when it is closed.
    const later = vi.fn();
    act(() => Modals.overTake(<Card label="later" />, later));
    act(() => Modals.close());
    expect(later).toHaveBeenCalledTimes(1);
    // Without this the listener would also hear the `closeAll` of the cleanup.
    Trigger.remove('Modals.closeAll', 'test');
  });
});

describe('system alerts', () => {
  it('shows a record as its JSON text, with one OK button', async () => {
    mountHost();
    act(() => Modals.alert({ code: 3 }, 'Oops'));
    // A message that is not a string is turned into JSON, so `{ code: 3 }` reads `{"code":3}`
    // rather than "[object Object]".
    expect(screen.getByText('{"code":3}')).toBeInTheDocument();
    await press(screen.getByTestId('Alert Button'));
    expect(screen.queryByText('Oops')).toBeNull();
  });

  it("puts the cancel button first and runs each button's callback", async () => {
    mountHost();
    const ok = vi.fn();
    const cancel = vi.fn();
    act(() => Modals.confirm('Sure?', 'Check', ok, 'Yes', cancel, 'No'));
    const dialog = screen.getByTestId('System Alert');
    // The selector takes test ids that begin with "Alert", which fits "Alert Cancel Button" and
    // "Alert Button" but not the dialog's own "System Alert"; the results come in document order.
    expect([...dialog.querySelectorAll('[data-testid^="Alert"]')].map((button) => button.textContent)).toEqual([
      'No',
      'Yes',
    ]);
    await press('Yes');
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('shows a second alert after the first is answered, and one raised before the host mounts', async () => {
    // An alert needs no retry before the host mounts: it waits in the queue, which the host reads
    // on its first render.
    Modals.text('first');
    mountHost();
    act(() => Modals.alertWithCallback('second', undefined, vi.fn()));
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.queryByText('second')).toBeNull();
    await press(screen.getByTestId('Alert Button'));
    expect(screen.getByText('second')).toBeInTheDocument();
    // The title was passed as undefined, so the default "Alert" applies. The query would throw on
    // two matches, so it also shows that the first dialog, titled the same, is gone.
    expect(screen.getByText('Alert')).toBeInTheDocument();
  });

  it('shows an alert above a component without closing it', async () => {
    mountHost();
    act(() =>
      Modals.component(
        <View>
          <Card label="under" />
        </View>,
      ),
    );
    // The alert is drawn from the queue beside the overlay's content, so answering it leaves the
    // host's element as it was.
    act(() => Modals.alert('on top'));
    await press(screen.getByTestId('Alert Button'));
    expect(screen.getByText('under')).toBeInTheDocument();
  });
});
