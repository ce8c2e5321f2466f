/*
 * Fixes what log lines may show. Field names are judged by isSecretName and the wider lists of
 * personal and identity fields; redact applies that judgement through nested values and hands
 * strings that look like links, pairs or ids to redactText, while redactUrl treats path and query
 * separately. The cases work in both directions: keys and identities must vanish however they are
 * spelled or encoded, and harmless text must come through unchanged so that the logs stay useful.
 */
import { describe, expect, it } from 'vitest';
import { REDACTED, isSecretName, paramNames, redact, redactText, redactUrl, routeForLog } from './redact';

describe('isSecretName', () => {
  // Names are split into words at underscores and camelCase humps and compared word by word, so
  // apiKey gives api and key and matches, while monkey is a single word and does not. The name
  // confirmation_code matches only as a whole, which is why zip_code, sharing its last word, stays
  // visible.
  it.each([
    ['api_key', true],
    ['CONFIG_API_KEY', true],
    ['apiKey', true],
    ['password', true],
    ['password_confirmation', true],
    ['push_token', true],
    ['accessToken', true],
    ['client_secret', true],
    ['confirmation_code', true],
    ['zip_code', false],
    ['keyboard', false],
    ['monkey', false],
    ['device_id', false],
    ['program_id', false],
  ])('%s → %s', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });
});

describe('redact', () => {
  // The email is hidden as a personal field rather than a secret. The name empty_key does contain
  // a secret word, but redact replaces only values that are neither null nor empty.
  it('hides secrets at any depth and leaves the original alone', () => {
    const params = {
      api_key: '89ce9829e2dd2bc7fb47998049643e90',
      player: { email: 'a@b.c', password: 'hunter2' },
      list: [{ token: 't' }],
      empty_key: '',
    };
    expect(redact(params)).toEqual({
      api_key: REDACTED,
      player: { email: REDACTED, password: REDACTED },
      list: [{ token: REDACTED }],
      empty_key: '',
    });
    // redact builds new objects, so the parameters that are about to be sent keep their real
    // values.
    expect(params.api_key).toBe('89ce9829e2dd2bc7fb47998049643e90');
  });

  it('hides the delivery details of a member, not the fields beside them', () => {
    const body = {
      redemption: {
        first_name: 'Robin',
        address: '12 Stadium Way',
        zip: '62701',
        phone_number: '2175550123',
        state: 'IL',
        points: 5000,
      },
    };
    expect(redact(body)).toEqual({
      redemption: {
        first_name: REDACTED,
        address: REDACTED,
        zip: REDACTED,
        phone_number: REDACTED,
        state: 'IL',
        points: 5000,
      },
    });
    // This takes the text route, where pairs are found by pattern instead of by parsing, and the
    // spacing after each colon is kept.
    expect(redactText('{"address": "12 Stadium Way", "city": "Springfield"}')).toBe(
      `{"address": "${REDACTED}", "city": "${REDACTED}"}`,
    );
  });

  // Only the chain of ancestors is remembered, not each object seen. The shared object is
  // therefore copied in full under both names, while self finds cyclic among its own ancestors and
  // ends there; without that check the recursion would not stop.
  it('survives a cycle and repeats of one object', () => {
    const shared = { a: 1 };
    const cyclic: Record<string, unknown> = { shared, again: shared };
    cyclic.self = cyclic;
    expect(redact(cyclic)).toEqual({ shared: { a: 1 }, again: { a: 1 }, self: '[circular]' });
  });

  // The name consumer%5Btoken%5D is decoded to consumer[token] for the judgement, but written back
  // as it was encoded.
  it('hides secret query parameters of an address', () => {
    expect(redactUrl('https://h/x?api_key=abc&page=2&consumer%5Btoken%5D=t')).toBe(
      `https://h/x?api_key=${REDACTED}&page=2&consumer%5Btoken%5D=${REDACTED}`,
    );
  });

  // In the cut-off answer the last value has no closing quote; the pattern accepts that, and the
  // replacement adds one. In the query pair, the value of next ends at the question mark, which
  // lets api_key be matched as a pair of its own.
  it.each([
    [
      'a JSON pair of a cut-off answer',
      '{"session_token": "abc", "name": "x", "api_key":"k',
      `{"session_token": "${REDACTED}", "name": "x", "api_key":"${REDACTED}"`,
    ],
    ['a query pair', 'next=/a?api_key=abc&page=2', `next=/a?api_key=${REDACTED}&page=2`],
    ['text without secrets', '<html>Bad Gateway</html>', '<html>Bad Gateway</html>'],
  ])('hides secrets in %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('what log lines may show of a member', () => {
  it('never the e-mail, nor the member id or player id that together are a key to the account', () => {
    const params = {
      member_id: 1001,
      player_id: 481516234200001,
      consumer: { guid: 481516234200001, member_id: 1001, program_id: 'zarvel-football' },
      player: { email: 'pat.fan@clamora.example' },
    };
    const shown = JSON.stringify(redact(params));
    expect(shown).not.toContain('481516234200001');
    expect(shown).not.toContain('pat.fan@');
    expect(redact(params)).toMatchObject({ member_id: REDACTED, consumer: { program_id: 'zarvel-football' } });
    expect(redactUrl('https://h.test/a?player_id=481516234200001&email=p%40x.y&page=2')).toBe(
      `https://h.test/a?player_id=${REDACTED}&email=${REDACTED}&page=2`,
    );
  });

  // The names link, report and url are not hidden ones, so these rows depend on the strings
  // themselves being searched. The encoded link is decoded first, which turns uid%3D into a uid=
  // pair that can be matched.
  it.each([
    ['a click link inside a body', { link: 'https://t.test/c?uid=481516234200001&api_key=510d3f&o=5' }],
    ['a link-check report', { report: '{"url":"https://t.test/c?member_id=4242424242&uid=481516234200001"}' }],
    [
      'an encoded link in a query value',
      { url: 'https://t.test/r?to=https%3A%2F%2Fx.test%2F%3Fuid%3D481516234200001' },
    ],
  ])('never the identity or the offer-network key in %s', (_case, value) => {
    const shown = JSON.stringify(redact(value));
    for (const secret of ['481516234200001', '4242424242', '510d3f']) expect(shown).not.toContain(secret);
  });

  // Every road by which an id or a key has reached a log line: a spelling of its name the lists
  // lacked, a path segment, a link encoded once or twice, words before the number.
  it.each<[string, unknown]>([
    ['a camelCase member id', { memberId: 4242424242 }],
    ['a camelCase player id', { playerId: '481516234200001' }],
    ['a capitalised guid name', { MemberGuid: '9f86d081884c7d659a2feaa0c55ad015' }],
    ['an upper-case name with a dash', { 'PLAYER-ID': 481516234200001 }],
    ['a bracketed name of a form', { 'consumer[guid]': 481516234200001 }],
    ['a camelCase pair in a cut-off answer', '{"playerId": 481516234200001, "memberId":"4242424242'],
    ['a camelCase query pair', 'https://t.test/x?playerId=481516234200001&memberId=4242424242'],
    ['a key in a link’s path', 'https://t.test/api/v1/keys/510d3fd0557e7f2da420f46cdd471c36/offers'],
    ['a member in a link’s path', { link: 'https://t.test/members/4242424242/rewards?page=2' }],
    ['a player in a link’s path', { link: 'https://t.test/players/481516234200001' }],
    ['a link that is encoded as a whole', { target: 'https%3A%2F%2Fx.test%2Fc%3Fuid%3D481516234200001' }],
    ['a link encoded twice', { target: 'https%253A%252F%252Fx.test%252Fc%253Fuid%253D481516234200001' }],
    ['a uid in words', 'Tracking click for uid 481516234200001 failed'],
    ['a player id in words', { message: 'no session for player id: 481516234200001' }],
    ['a member id after a hash', 'reward refused (member_id #4242424242)'],
    ['an id in capitals, in words', 'PLAYER ID: 481516234200001 not found'],
  ])('never the id or key of %s', (_case, value) => {
    // The rows reach redaction by different rules: names are brought to snake_case, so PLAYER-ID
    // becomes player_id; path segments go by shape, such as 16 or more hexadecimal characters or 9
    // or more digits; a doubly encoded link takes two decoding rounds of the three allowed; and
    // ids in words are found by the word before them.
    const shown = JSON.stringify(value === undefined ? value : redact(value));
    // The last entry is just the start of the guid, so showing even part of the value fails the
    // test.
    for (const secret of ['481516234200001', '4242424242', '510d3fd0557e7f2da420f46cdd471c36', '9f86d081884c']) {
      expect(shown).not.toContain(secret);
    }
  });

  // Each row comes close to a rule without meeting it. The offer id 504 is shorter than the nine
  // digits a path segment needs, "paid" and "valid" are not the separate word id, and "added"
  // consists of hexadecimal letters but has no digit, which an id in words must have.
  it.each([
    ['an offer id in a path', 'https://t.test/offers/504/click.json?page=2'],
    ['a word that ends in "id"', 'paid 1000 points, valid 2026'],
    ['an id that is a word', 'the id added'],
    ['a version', 'app version 3.31.0'],
  ])('keeps what names nobody: %s', (_case, text) => {
    expect(redact(text)).toBe(text);
  });

  // Only the segment itself is replaced, so the log still tells which endpoint was called and with
  // which page.
  it('keeps the route of an address whose path holds a key', () => {
    expect(redactUrl('https://h.test/players/481516234200001/points?page=2')).toBe(
      `https://h.test/players/${REDACTED}/points?page=2`,
    );
  });

  // Values are cut at the equals sign and names are kept, so a parameter without a value, like x,
  // reads the same before and after. A bare question mark stays even when no names follow it.
  it.each([
    ['giftcards/claim?code=ABCD-EF12&name=Robin Fields', 'giftcards/claim?code&name'],
    ['trivia/home', 'trivia/home'],
    ['prizes?', 'prizes?'],
    ['redemption/confirm?x', 'redemption/confirm?x'],
  ])('a route string %j is logged as %j', (route, logged) => {
    expect(routeForLog(route)).toBe(logged);
  });

  it('parameters by name only', () => {
    expect(paramNames({ code: 'ABCD', address: '12 Stadium Way' })).toEqual(['code', 'address']);
    expect(paramNames(null)).toEqual([]);
  });
});
