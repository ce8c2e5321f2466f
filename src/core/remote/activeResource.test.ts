/*
 * Runs `ActiveResource` through a small subclass, `GiftCard`, and the real `Remote` client over a
 * faked fetch. Each test queues replies, calls a resource method, awaits `settle()` so that the
 * callback has had its turn, then looks at what was sent and handed over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debug } from '../debug';
import { Build } from '../config/build';
import { ActiveResource } from './activeResource';
import { Remote } from './remote';
import { fakeFetch, settle } from './testFetch';
import { BUILD_SECTION, provideEnvironment, resetFakes } from './testEnvironment';

provideEnvironment();

class GiftCard extends ActiveResource {
  static override remote = Remote;
  static override base_route = '/api/v1/giftcards';
  static override className = 'GiftCard';
  declare id: number;
  declare name: string;

  get label(): string {
    return `card ${String(this.attributes.name)}`;
  }
}

beforeEach(() => {
  Debug.setSinks([]);
  resetFakes();
  Build.init(BUILD_SECTION);
});
// Takes stubbed globals away again so that none reaches the next test.
afterEach(() => vi.unstubAllGlobals());

describe('ActiveResource', () => {
  it('wraps each record of a list in an instance of the class', async () => {
    fakeFetch().reply({ status: 200, body: '[{"id":1,"name":"A"},{"id":2,"name":"B"}]' });
    const cards = vi.fn();
    GiftCard.all(cards, { page: 1 });
    await settle();
    const [list] = cards.mock.calls[0] as [GiftCard[]];
    expect(list.map((card) => [card instanceof GiftCard, card.id, card.name])).toEqual([
      [true, 1, 'A'],
      [true, 2, 'B'],
    ]);
  });

  // Both replies reach the callback, and whatever is not an array becomes an empty list, so a
  // caller of `all` cannot tell a refused request from an empty collection.
  it.each([
    ['an empty body', { status: 200, body: '' }],
    ['an error inside JSON', { status: 401, body: '{"error":"Invalid api key"}' }],
  ])('all gives an empty list for %s', async (_name, reply) => {
    fakeFetch().reply(reply);
    const cards = vi.fn();
    GiftCard.all(cards);
    await settle();
    expect(cards).toHaveBeenCalledWith([]);
  });

  // A 404 with a JSON body still runs the callback, so getting an instance does not prove the
  // record exists; callers have to look at its attributes.
  it('find of a missing record gives an instance of the server answer', async () => {
    const net = fakeFetch();
    net.reply({ status: 404, body: '{"error":"Not found"}' });
    const found = vi.fn();
    GiftCard.find(99, found);
    await settle();
    expect(net.last().url).toContain('https://api.test/api/v1/giftcards/99?');
    expect((found.mock.calls[0][0] as GiftCard).attributes).toEqual({ error: 'Not found' });
  });

  it('attributes never replace methods or getters', () => {
    // `save` and `reload` are functions and `label` is a getter, so the constructor leaves all
    // three on the instance alone and keeps the sent values in `attributes` only.
    const card = new GiftCard({ id: 3, save: 'x', reload: 1, label: 'fake', name: 'N' });
    expect(typeof card.save).toBe('function');
    expect(typeof card.reload).toBe('function');
    expect(card.label).toBe('card N');
    expect(card.attr('save')).toBe('x');
    // `set` replaces a truthy value, here 'N', which the constructor's copying would have kept.
    card.set('name', 'M');
    expect([card.name, card.attr('name')]).toEqual(['M', 'M']);
  });

  it('update without id sends nothing and calls nothing', async () => {
    const net = fakeFetch();
    const done = vi.fn();
    GiftCard.update({ name: 'x' }, done);
    await settle();
    expect(net.sent).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it('a request without an answer calls nothing', async () => {
    fakeFetch().reply({ refused: true });
    const found = vi.fn();
    GiftCard.find(1, found);
    await settle();
    expect(found).not.toHaveBeenCalled();
  });

  it('save calls back only with a saved record; reload takes the fresh attributes', async () => {
    const net = fakeFetch();
    // Replies are used in order: the first save gets the 422, whose body has no `id`, so its
    // callback stays silent; the second gets the record.
    net.reply({ status: 422, body: '{"errors":"name is bad"}' }, { status: 200, body: '{"id":3,"name":"Saved"}' });
    net.reply({ status: 200, body: '{"id":3,"name":"Fresh","balance":5}' });
    const card = new GiftCard({ id: 3, name: 'Old' });
    const saved = vi.fn();
    card.save(saved);
    card.save(saved);
    await settle();
    expect(net.sent.map((r) => [r.method, r.url])).toEqual([
      ['PUT', 'https://api.test/api/v1/giftcards/3'],
      ['PUT', 'https://api.test/api/v1/giftcards/3'],
    ]);
    expect(saved).toHaveBeenCalledTimes(1);
    // `save` hands over a new instance, and `card` itself still says 'Old' until the reload.
    expect((saved.mock.calls[0][0] as GiftCard).name).toBe('Saved');

    const reloaded = vi.fn();
    card.reload(reloaded);
    await settle();
    // Unlike `save`, `reload` updates the instance it was called on and passes that same object.
    expect(reloaded).toHaveBeenCalledWith(card);
    expect([card.name, card.attr('balance')]).toEqual(['Fresh', 5]);
  });

  it('destroy sends a DELETE of the record and hands over the raw answer', async () => {
    const net = fakeFetch();
    net.reply({ status: 200, body: '{"deleted":true}' });
    const done = vi.fn();
    GiftCard.destroy(3, done);
    await settle();
    expect(net.last()).toMatchObject({ method: 'DELETE', url: 'https://api.test/api/v1/giftcards/3' });
    // The answer arrives unwrapped, as a plain object and not a `GiftCard`.
    expect(done).toHaveBeenCalledWith({ deleted: true });
  });
});
