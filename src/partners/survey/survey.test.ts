/*
 * Tests the survey service through the real event path: a device event is emitted, crosses the
 * bridge and the bus, and the test looks at which mock callbacks ran. The listeners are attached
 * once for the whole file, as `Survey.listen` ignores a second call, so the tests share them and
 * reset only the product's state in between. The last test depends on the member set before that
 * start.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Member } from '../../core/member';
import { Trigger } from '../../core/trigger';
import { deviceEmitter } from '../../platform/emitter';
import { pollfish } from '../../platform/pollfish';
import { modals, resetPartners, trackedEvents } from '../testing/setup';
import { Pollfish } from './Pollfish';
import { Survey } from './Survey';

beforeAll(() => {
  // The member is in place before listening starts; the targeting test expects this birth year and
  // gender to have gone out.
  resetPartners({ birth_year: 1990, gender: 'female' } as never);
  Survey.listen();
  Pollfish.listen();
});
beforeEach(() => {
  // Drops callbacks left pending by the test before, and its busy flag.
  Survey.reset('pollfish');
  // Emptied so that the last modal is one of this test's own.
  modals.components.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** The SDK reports an event of a product (Pollfish unless said). */
function native(surveyEvent: string, extra: Record<string, unknown> = {}): void {
  // The event name is repeated inside the payload because tracking reads it from there, not from
  // the name it was emitted under. `extra` comes last and can override both fields.
  deviceEmitter.emit(surveyEvent, { surveyProduct: 'pollfish', surveyEvent, ...extra });
}

function callbacks() {
  return {
    prepare: { onReady: vi.fn(), onError: vi.fn(), onReceived: vi.fn() },
    show: { onError: vi.fn(), onStarted: vi.fn(), onAttempted: vi.fn(), onCompleted: vi.fn(), onDismissed: vi.fn() },
  };
}

describe('the handlers of the native survey events', () => {
  // Each row gives the event, the callbacks it must reach and whether the product stays busy. The
  // busy rows are the events that do not reset the state; "rewarded" has no handler, so its list
  // is empty.
  it.each<[string, string[], boolean]>([
    ['onSurveyNotReady', ['prepare.onError'], false],
    ['onSurveyReady', ['prepare.onReady'], true],
    ['onSurveyReceived', ['prepare.onReceived'], true],
    ['onSurveyStarted', ['show.onStarted'], true],
    ['onSurveySkipped', ['show.onDismissed'], false],
    ['onSurveyCancelled', ['show.onDismissed'], false],
    ['onSurveyDismissed', ['show.onDismissed'], false],
    ['onSurveyAttempted', ['show.onAttempted', 'show.onDismissed'], false],
    ['onSurveyCompleted', ['show.onCompleted', 'show.onDismissed'], false],
    ['onSurveyError', ['prepare.onError', 'show.onError'], false],
    ['onSurveyRewarded', [], true],
  ])('%s calls %j and leaves the product busy: %s', (event, called, busy) => {
    const { prepare, show } = callbacks();
    // Prepare and show stand pending together, so each event shows which set it answers.
    Survey.prepare('pollfish', prepare);
    Survey.show('pollfish', show);
    native(event, { error: 'boom' });
    // Collects the names of the mocks that ran, so a callback called by mistake fails the row just
    // as a missing one does.
    const calledNow = [
      ...Object.entries(prepare).map(([name, fn]) => [`prepare.${name}`, fn] as const),
      ...Object.entries(show).map(([name, fn]) => [`show.${name}`, fn] as const),
    ]
      .filter(([, fn]) => fn.mock.calls.length > 0)
      .map(([name]) => name);
    // Sorted on both sides: this compares which callbacks ran, not their order.
    expect(calledNow.sort()).toEqual([...called].sort());
    expect(Survey.inProgress('pollfish')).toBe(busy);
  });

  it('answers "Not ready" and the error text, and a completion the event', () => {
    const { prepare, show } = callbacks();
    Survey.prepare('pollfish', prepare);
    native('onSurveyNotReady');
    expect(prepare.onError).toHaveBeenCalledWith('Not ready');
    Survey.reset('pollfish');
    Survey.show('pollfish', show);
    // The payload has to arrive whole, since the tile works out its points from the price in it.
    native('onSurveyCompleted', { data: { price: 12 } });
    expect(show.onCompleted).toHaveBeenCalledWith(expect.objectContaining({ data: { price: 12 } }));
  });

  it('tracks a rewarded event as "survey_rewarded", and takes events of another product or without payload', () => {
    const events = trackedEvents();
    native('onSurveyRewarded');
    expect(events.of('survey_rewarded')).toEqual([{ survey_product: 'pollfish', survey_event: 'onSurveyRewarded' }]);
    const { show } = callbacks();
    Survey.show('pollfish', show);
    // Three events that must not end the survey: one for a product nobody listens for, one without
    // payload, which goes out under "undefined", and one fired straight on the right topic but
    // empty, like a replay.
    deviceEmitter.emit('onSurveyDismissed', { surveyProduct: 'adscend', surveyEvent: 'onSurveyDismissed' });
    deviceEmitter.emit('onSurveyDismissed');
    Trigger.fire('Survey.onDismissed.pollfish');
    expect(show.onDismissed).not.toHaveBeenCalled();
  });
});

describe('prepare and show', () => {
  it('refuses a second prepare while one is under way, and takes the next one after "not ready"', () => {
    // The long delay keeps the scripted SDK from answering by itself, so only the events emitted
    // here move the state.
    pollfish.script({ available: true, delayMs: 1_000_000 });
    const first = callbacks().prepare;
    const second = callbacks().prepare;
    Survey.prepare('pollfish', first);
    Survey.prepare('pollfish', second);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('surveys'), 'Survey.prepare in progress');
    native('onSurveyNotReady');
    expect(first.onError).toHaveBeenCalledWith('Not ready');
    // "Not ready" frees the product as an error does: the next press asks the SDK again.
    const third = callbacks().prepare;
    Survey.prepare('pollfish', third);
    expect(Survey.inProgress('pollfish')).toBe(true);
    native('onSurveyReady');
    // The refused prepare was never stored, so neither the refusal nor the later "ready" may reach
    // its callbacks.
    expect(second.onReady).not.toHaveBeenCalled();
    expect(second.onError).not.toHaveBeenCalled();
    expect(third.onReady).toHaveBeenCalled();
    pollfish.script(null);
  });

  it('readies "adscend" at once and has no manager to show it', () => {
    const { prepare, show } = callbacks();
    // `prepare` answers this product before it looks for a manager, while `show` looks for one
    // first and fails.
    Survey.prepare('adscend', prepare);
    Survey.show('adscend', show);
    expect(prepare.onReady).toHaveBeenCalled();
    expect(show.onError).toHaveBeenCalledWith('No manager for given product');
  });
});

describe('completion', () => {
  // Zero and undefined both fall back to 125, and 120 is kept. The subtitle is empty because 999
  // surveys remain.
  it.each([
    [0, 125],
    [undefined, 125],
    [120, 120],
  ])('with points %s shows "Survey Complete!" with %s and counts the day', (points, shown) => {
    // The note is compared with itself, not with a fixed text, so the row holds whatever the day's
    // count is: one more completion always changes it, for example from "First" to "Second".
    const before = Survey.completionNotes('pollfish');
    Survey.surveyComplete('pollfish', points);
    expect(modals.components.at(-1)?.props).toEqual({ points: shown, title: 'Survey Complete!', subtitle: '' });
    expect(Survey.completionNotes('pollfish')).not.toBe(before);
  });
});

describe('Pollfish targeting', () => {
  it('goes out once, with the first member of the run', () => {
    // Reads the log of calls made since the file's start, so clearing it in an earlier test would
    // break this one.
    const targeting = () => pollfish.calls.filter((call) => call.method === 'setTargeting');
    expect(targeting()).toEqual([
      { method: 'setTargeting', values: { userId: '202', yearOfBirth: expect.any(String), gender: 'female' } },
    ]);
    // A second member must not send the targeting again.
    Member.set({ id: 102, player_id: 303, guid: 'guid-102' });
    expect(targeting()).toHaveLength(1);
  });
});
