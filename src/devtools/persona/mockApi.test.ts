import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestMode } from '../../core/lifecycle/TestMode';
import { Persona } from './Persona';
import { CrudApi, TandrilMockApi, mockAPI } from './mockApi';

beforeEach(() => {
  TestMode.testing = true;
  Persona.reset();
});
afterEach(() => {
  TestMode.testing = false;
});

describe('mockAPI', () => {
  const api = mockAPI({
    offers: { list: (params?: unknown) => ({ listed: params ?? 'nothing' }) },
    failing: { mock_error: 'the network is down' },
    erring: { error: 'refused', status: 'bad' },
    empty: () => undefined,
    rows: ['first', 'second'],
    flag: 3,
  });

  it.each<[unknown[], unknown]>([
    [['offers', 'list', { page: 2 }], { data: { listed: { page: 2 } } }],
    [['offers', 'list'], { data: { listed: 'nothing' } }],
    [['erring'], { error: 'refused', status: 'bad' }],
    [['rows', 1], { data: 'second' }],
    [['flag'], { data: 3 }],
  ])('answers %o with %o', async (args, answer) => {
    await expect(api(...args)).resolves.toEqual(answer);
  });

  it.each<[unknown[], string]>([
    [['nothing', 'here'], 'unexpected API arguments: nothing,here'],
    [['offers', 'drop'], 'unexpected API arguments: drop'],
    [['flag', 'extra'], 'unexpected API arguments: extra'],
    [['rows', 5], 'unexpected API arguments: 5'],
    [['toString'], 'unexpected API arguments: toString'],
    [['failing'], 'the network is down'],
    [['empty'], 'the mock API answered nothing'],
  ])('fails %o later with "%s", never at the call', async (args, message) => {
    let answer: Promise<unknown> | undefined;
    expect(() => (answer = api(...args))).not.toThrow();
    await expect(answer).rejects.toThrow(message);
  });
});

describe('TandrilMockApi', () => {
  it('answers an empty installed-app list right after a reset, whatever arguments come', async () => {
    await expect(TandrilMockApi.listInstalledApps({ cb: Date.now() }, 'left over')).resolves.toEqual({
      data: { status: 'ok', result: [], offer_ids: [], inactive: [] },
    });
  });

  it('answers the installs in order with their offer ids, from the live list', async () => {
    Persona.install_apps([{ offer_id: 12 }, { offer_id: 34 }]);
    const answer = (await TandrilMockApi.listInstalledApps()) as { data: { result: unknown; offer_ids: unknown } };
    expect(answer.data.offer_ids).toEqual([12, 34]);
    expect(answer.data.result).toBe(Persona.data?.installed_apps.result);
  });

  it('answers the eleven offers, and twelve after one is added', async () => {
    const count = async () =>
      ((await TandrilMockApi.listOffers()) as { data: { result: unknown[] } }).data.result.length;
    expect(await count()).toBe(11);
    Persona.add_offer({ title: 'Extra' });
    expect(await count()).toBe(12);
  });

  it('fails while the persona holds no data', async () => {
    Persona.data = undefined;
    await expect(TandrilMockApi.listInstalledApps()).rejects.toThrow();
  });
});

describe('CrudApi', () => {
  const store = () => new CrudApi('Widgets', [{ id: 1, name: 'one' }]);

  it('lists, reads, creates, updates and destroys records by their key', async () => {
    const widgets = store();
    await expect(widgets.create(2, { id: 2, name: 'two' })).resolves.toEqual({ data: { id: 2, name: 'two' } });
    await expect(widgets.update(1, { name: 'uno' })).resolves.toEqual({ data: { id: 1, name: 'uno' } });
    await expect(widgets.destroy(2)).resolves.toEqual({ data: [{ id: 1, name: 'uno' }] });
    await expect(widgets.list()).resolves.toEqual({ data: [{ id: 1, name: 'uno' }] });
  });

  it.each<[string, (widgets: CrudApi) => Promise<unknown>, string]>([
    ['create of an existing id', (w) => w.create(1, { id: 1, name: 'again' }), 'Widgets 1 already exists!'],
    ['read of a missing id', (w) => w.read(9), 'Widgets 9 does not exist!'],
    ['update of a missing id', (w) => w.update(9, {}), 'Widgets 9 does not exist!'],
    ['destroy of a missing id', (w) => w.destroy(9), 'Widgets 9 does not exist!'],
  ])('%s fails and changes nothing', async (_name, call, message) => {
    const widgets = store();
    await expect(call(widgets)).rejects.toThrow(message);
    await expect(widgets.list()).resolves.toEqual({ data: [{ id: 1, name: 'one' }] });
  });

  it('keys records by the named field', async () => {
    const named = new CrudApi('Teams', [{ slug: 'gulls' }], { id: 'slug' });
    await expect(named.read('gulls')).resolves.toEqual({ data: { slug: 'gulls' } });
  });
});
