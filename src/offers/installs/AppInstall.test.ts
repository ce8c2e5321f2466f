import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { Store } from '../../core/store';
import { fakeFetch } from '../../core/remote/testFetch';
import { deviceEmitter } from '../../platform/emitter';
import { storeStandin } from '../../platform/storeStandin';
import { AppInstall, INCOMPLETE_GRACE_S } from './AppInstall';
import { TandrilModals } from '../Modals';
import { Network } from '../Network';
import { installedAppModel } from '../records';
import { back, env, fork, goto, hide, install, offer, steps, installTests } from '../testing/installs';

installTests();

describe('pending installs', () => {
  const list = () => Store.get<{ ad: { id: number }; prompted?: boolean }[]>('inProgressAppInstalls', []) ?? [];

  it('records a started install once, whatever the repeats', () => {
    deviceEmitter.emit('onAppInstallStarted', offer(1));
    AppInstall.handleAppInstallStarted(offer(1));
    AppInstall.handleAppInstallStarted(offer(1));
    AppInstall.handleAppInstallStarted(offer(2));
    expect(list().map((entry) => entry.ad.id)).toEqual([1, 2]);
  });

  it('hands over every app found in one look, a missing one once after its download time, and forgets entries after a day', () => {
    vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
    for (const id of [1, 2, 3]) AppInstall.handleAppInstallStarted(offer(id));
    Store.set('inProgressAppInstalls', [
      ...list(),
      { insertedTime: Math.floor(Date.now() / 1000) - 86_400, ad: offer(4) },
    ]);
    env.devicePackages = ['com.example.app1', 'com.example.app3', 'com.example.app4'];
    const found = vi.fn();
    const missing = vi.fn();
    const ids = (handler: typeof found) => handler.mock.calls.map(([ad]) => (ad as { id: number }).id);
    AppInstall.checkForInstallCompletion(found, missing);
    expect(ids(found)).toEqual([1, 3]);
    // Just back from the store: the download may still run.
    expect(missing).not.toHaveBeenCalled();
    // The found installs stay until the installed-apps list names them.
    expect(list().map((entry) => entry.ad.id)).toEqual([1, 2, 3]);
    Network.installedApps = [1, 3].map((id) => installedAppModel({ id: 70 + id, offer: offer(id), actions: [] }));

    vi.advanceTimersByTime(INCOMPLETE_GRACE_S * 1000);
    AppInstall.checkForInstallCompletion(found, missing);
    AppInstall.checkForInstallCompletion(found, missing);
    expect(ids(missing)).toEqual([2]);
    expect(list()).toEqual([expect.objectContaining({ ad: expect.objectContaining({ id: 2 }), prompted: true })]);
    env.devicePackages = ['com.example.app2'];
    AppInstall.checkForInstallCompletion(found, missing);
    expect(ids(found)).toEqual([1, 3, 2]);
    Network.installedApps = [1, 2, 3].map((id) => installedAppModel({ id: 70 + id, offer: offer(id), actions: [] }));
    AppInstall.checkForInstallCompletion(found, missing);
    expect(found).toHaveBeenCalledTimes(3);
    expect(list()).toEqual([]);
  });

  it('takes no look while the app is in the background (the member is still in the store)', () => {
    AppInstall.handleAppInstallStarted(offer(1));
    const found = vi.fn();
    storeStandin.open('com.example.app1');
    env.devicePackages = ['com.example.app1'];
    AppInstall.checkForInstallCompletion(found, found);
    expect(found).not.toHaveBeenCalled();
    document.querySelector<HTMLButtonElement>('[data-testid="store-standin-back"]')?.click();
    AppInstall.checkForInstallCompletion(found, found);
    expect(found).toHaveBeenCalledOnce();
  });

  it('drops the installs of a cancelled offer', () => {
    AppInstall.handleAppInstallStarted(offer(1));
    AppInstall.handleAppInstallStarted(offer(2));
    deviceEmitter.emit('onAppInstallCanceled', offer(1));
    AppInstall.handleAppInstallCanceled(offer(1));
    expect(list().map((entry) => entry.ad.id)).toEqual([2]);
  });
});

describe('an install that did not end', () => {
  type Choice = { title: string; callback: () => void };
  const list = () => (Store.get<{ ad: { id: number } }[]>('inProgressAppInstalls', []) ?? []).map((e) => e.ad.id);
  const dialog = (at = -1) => {
    const [headline, text, choices, cancelText, onCancel] = fork.mock.calls.at(at) as [
      string,
      string,
      Choice[],
      string,
      (() => void) | undefined,
    ];
    const choose = (title: string) =>
      title === cancelText ? onCancel?.() : choices.find((c) => c.title === title)?.callback();
    return { headline, text, titles: [...choices.map((c) => c.title), cancelText], choose };
  };
  const cancelled = vi.fn();
  let subscription: { remove(): void };
  beforeEach(() => {
    cancelled.mockClear();
    subscription = deviceEmitter.addListener('onAppInstallCanceled', cancelled);
    AppInstall.handleAppInstallStarted(offer(1));
    AppInstall.handleAppInstallStarted(offer(2));
    TandrilModals.installIncomplete(offer(1));
  });
  afterEach(() => subscription.remove());

  it.each<[string, number[], boolean, boolean]>([
    ['I just changed my mind', [2], true, true],
    ['The app is still downloading', [1, 2], false, true],
    ['Something went wrong', [2], false, false],
  ])('"Incomplete!": "%s" leaves the pending installs %j', (choice, left, emitted, wentBack) => {
    expect(dialog()).toMatchObject({
      headline: 'Incomplete!',
      text: "We see that you didn't finish installing 'App 1'. Why not?",
      titles: ['I just changed my mind', 'Something went wrong', 'The app is still downloading'],
    });
    dialog().choose(choice);
    expect(list()).toEqual(left);
    expect(cancelled).toHaveBeenCalledTimes(emitted ? 1 : 0);
    expect(back).toHaveBeenCalledTimes(wentBack ? 1 : 0);
  });

  it.each([
    ['Wrong App', 'wrong_app'],
    ['Not Compatible', 'incompatible'],
    ['Other', 'other'],
  ])('"Uh oh...": "%s" reports the offer as %s and leaves it', async (choice, reason) => {
    const fetch = fakeFetch({ status: 200, body: '{"status":"ok"}' });
    dialog().choose('Something went wrong');
    expect(dialog()).toMatchObject({
      headline: 'Uh oh...',
      text: 'What happened?',
      titles: ['Wrong App', 'Not Compatible', 'Other', 'Cancel'],
    });
    dialog().choose(choice);
    await vi.waitFor(() => expect(fetch.sent.some((r) => r.url.includes('/offers/1/track_blacklist'))).toBe(true));
    const sent = fetch.sent.find((r) => r.url.includes('/offers/1/track_blacklist'));
    expect(new URL(sent?.url ?? '').searchParams.get('reason')).toBe(reason);
    expect(cancelled).toHaveBeenCalledOnce();
    expect(back).toHaveBeenCalledOnce();
    expect(list()).toEqual([2]);
  });

  it('"Uh oh...": "Cancel" does nothing more', () => {
    dialog().choose('Something went wrong');
    dialog().choose('Cancel');
    expect(back).not.toHaveBeenCalled();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('closes when the app of its own offer turns up, and only then', () => {
    TandrilModals.installFound(offer(2));
    expect(hide).not.toHaveBeenCalled();
    TandrilModals.installFound(offer(1));
    TandrilModals.installFound(offer(1));
    expect(hide).toHaveBeenCalledOnce();
  });

  it('closes when a look at the device finds the app', () => {
    vi.useFakeTimers({ now: Date.now() + INCOMPLETE_GRACE_S * 1000 });
    env.devicePackages = ['com.example.app1'];
    AppInstall.checkForInstallCompletion(vi.fn(), vi.fn());
    expect(hide).toHaveBeenCalledOnce();
  });
});

describe('back to the offer of the last install', () => {
  afterEach(() => {
    delete globals.onboarding;
  });

  it('opens the offer screen once, half a second on, unless the app is installed or onboarding shows', () => {
    vi.useFakeTimers();
    const subject = offer(1);
    AppInstall.handleAppInstallStarted(subject);
    AppInstall.resumeInstall();
    AppInstall.resumeInstall();
    vi.advanceTimersByTime(499);
    expect(goto).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(goto).toHaveBeenCalledExactlyOnceWith('offer', { offer: subject, resuming: true });

    AppInstall.handleAppInstallStarted(subject);
    install({ actions: steps(1) });
    AppInstall.resumeInstall();
    vi.advanceTimersByTime(500);
    expect(goto).toHaveBeenCalledOnce();

    Network.installedApps = [];
    globals.onboarding = true;
    AppInstall.handleAppInstallStarted(subject);
    AppInstall.resumeInstall();
    vi.advanceTimersByTime(500);
    expect(goto).toHaveBeenCalledOnce();
    expect(Store.get('installingApp')).toBeTruthy();
  });
});
