// @vitest-environment node
// A survey report pays only when the survey provider signed it, for a survey it offered.
import { createHmac, randomUUID } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pollfishSigned, POLLFISH_API } from '../services/partners';
import { API_KEY, balance, hostileBackend, times, type Ids } from './backend';

const { backend, walkOn } = hostileBackend();

describe('survey reports', () => {
  const ROOT = fileURLToPath(new URL('../..', import.meta.url));
  // Goes down through folders and flattens the result, so the caller gets full file paths at any
  // depth and no folder names.
  const filesBelow = (dir: string): string[] =>
    readdirSync(dir).flatMap((entry) => {
      const path = join(dir, entry);
      return statSync(path).isDirectory() ? filesBelow(path) : [path];
    });
  /**
   * Every key-like text of what the page loads: the built scripts, pages and styles, and the
   * packaged start-up configuration they carry (all there is before a first build).
   */
  const pageKeys = (): string[] => {
    const dist = join(ROOT, 'dist');
    const texts = existsSync(dist)
      ? filesBelow(dist)
          .filter((file) => /\.(js|html|json|css)$/.test(file))
          .map((file) => readFileSync(file, 'utf8'))
      : [];
    // The start-up configuration is read whether or not a build exists, so the list of texts is
    // never empty.
    texts.push(readFileSync(join(ROOT, 'config', 'startup.local.json'), 'utf8'));
    const keys = new Set<string>();
    for (const text of texts) {
      // Takes quoted runs of 16 to 128 key-like characters. The optional backslash lets the
      // closing quote be an escaped one, as in JSON held inside a script's string.
      for (const [, key] of text.matchAll(/["'`]([A-Za-z0-9+/=_.-]{16,128})\\?["'`]/g)) {
        // A key must mix digits and letters, which drops long plain words and bare numbers.
        if (/\d/.test(key) && /[A-Za-z]/.test(key)) keys.add(key);
      }
    }
    return [...keys];
  };
  const forged = (fields: Record<string, unknown>, secret: string) => {
    // The given fields are spread last, so they replace the defaults before signing and the
    // signature covers the values really sent.
    const body = { status: 'complete', price: 1000, tx_id: randomUUID(), ...fields } as Record<string, unknown>;
    const signed = pollfishSigned(String(body.user_id), String(body.price), String(body.status), String(body.tx_id));
    return { ...body, signature: createHmac('sha256', secret).update(signed).digest('base64') };
  };
  const send = (payload: Record<string, unknown>) =>
    backend.app.inject({ method: 'POST', url: '/pollfish/callback', payload });
  const survey = async (user: unknown) =>
    (await backend.app.inject({ method: 'POST', url: `${POLLFISH_API}/surveys`, payload: { user_id: user } })).json();
  // The user named here need not be the one the survey was offered to, which is what the second
  // case below relies on.
  const complete = (id: unknown, user: unknown) =>
    backend.app.inject({
      method: 'POST',
      url: `${POLLFISH_API}/surveys/${String(id)}/complete`,
      payload: { user_id: user },
    });

  it('pays no report signed with any key the page holds, nor one unsigned or changed', async () => {
    const member = await walkOn();
    const user = { user_id: String(member.player_id) };
    const keys = pageKeys();
    // Proves the scan works: if it found nothing, the reports below would cover no page key and
    // the test would still pass.
    expect(keys).toContain(API_KEY);
    const reports = [
      ...keys.map((key) => forged(user, key)),
      { ...user, status: 'complete', price: 1000, tx_id: randomUUID() },
      forged(user, 'guessed-secret'),
      { ...forged(user, API_KEY), price: 5000 },
      { ...forged(user, API_KEY), signature: '' },
    ];
    const statuses = new Set<number>();
    for (const report of reports) statuses.add((await send(report)).statusCode);
    // The set folds equal codes together, so a single 401 means every report was refused with that
    // same code.
    expect([...statuses]).toEqual([401]);
    expect(balance(member)).toBe(0);
  });

  it.each<[string, (member: Ids, other: Ids) => Promise<unknown>, number]>([
    ['a survey the provider never offered', (member) => complete(randomUUID(), String(member.player_id)), 0],
    [
      'another member’s survey',
      async (member, other) => complete((await survey(String(other.player_id))).survey_id, String(member.player_id)),
      0,
    ],
    [
      'one survey completed six times',
      async (member) => {
        const { survey_id: id } = await survey(String(member.player_id));
        // Each completion is awaited before the next, so five of the six arrive for a survey that
        // is already completed. The expected total stays at one payment of 100.
        for (let time = 0; time < 6; time += 1) await complete(id, String(member.player_id));
      },
      100,
    ],
    [
      'six surveys asked for at once, each completed',
      async (member) => {
        // The six offers are requested together, before any is completed, so no completion can
        // influence which offers are made. Completing them all must still pay 100, not 600.
        const offers = await Promise.all(times(6, {}).map(() => survey(String(member.player_id))));
        for (const offer of offers) await complete(offer.survey_id, String(member.player_id));
      },
      100,
    ],
  ])('pays only a survey the provider offered, once: %s', async (_case, attack, paid) => {
    const [member, other] = [await walkOn(), await walkOn()];
    await attack(member, other);
    expect(balance(member)).toBe(paid);
    // The second member must gain nothing either, even where the survey was offered to them.
    expect(balance(other)).toBe(0);
  });
});
