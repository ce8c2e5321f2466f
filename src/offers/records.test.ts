import { describe, expect, it } from 'vitest';
import { installedAppModel, offerIdOf, offerModel } from './records';

describe('offerIdOf', () => {
  it.each<[string, unknown, string]>([
    ['an installed app, by the offer it installs', { id: 9, offer_id: 70 }, '70'],
    ['an offer, by its own id', { id: 70 }, '70'],
    ['an installed app record', installedAppModel({ id: 9, offer_id: 71 }), '71'],
    ['an offer record', offerModel({ id: 72 }), '72'],
    ['a record without either', { name: 'x' }, ''],
    ['no record', 'offer 70', ''],
  ])('reads %s', (_case, value, id) => {
    expect(offerIdOf(value)).toBe(id);
  });
});
