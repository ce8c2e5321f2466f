/*
 * Drives CrudApi with fakeFetch in place of the network, so address building, JSON bodies, parsing
 * and rejection are tested together. A test that sends builds its own client with the same two
 * defaults, then looks at what was sent, how the promise settled or what was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debug, type LogLine } from '../debug';
import { AsyncHttpError, CrudApi, getParams } from './crudApi';
import { REDACTED } from './redact';
import { fakeFetch } from './testFetch';

let lines: LogLine[];
// The list method logs its address as a lazy debug line, so the sink needs the debug level to
// receive it; the new array keeps one test's lines out of the next.
beforeEach(() => {
  lines = [];
  Debug.setLogLevel('debug');
  Debug.setSinks([(line) => lines.push(line)]);
});
afterEach(() => vi.unstubAllGlobals());

const api = () => new CrudApi('https://offers.test/api/v1/offers', { api_key: 'k-123', platform: 'android' });

describe('CrudApi', () => {
  it('lists with the defaults and brackets lists in the query, logging the address without the key', async () => {
    const net = fakeFetch();
    net.reply({ status: 200, body: '[{"id":1}]' });
    await expect(api().list({ ids: [3, 7] })).resolves.toEqual({ status: 200, data: [{ id: 1 }] });
    // The defaults are spread before the caller's params, so they lead the query, and a caller's
    // value of the same name would replace the default.
    expect(net.last().query).toEqual([
      ['api_key', 'k-123'],
      ['platform', 'android'],
      ['ids[]', '3'],
      ['ids[]', '7'],
    ]);
    const logged = JSON.stringify(lines.map((line) => line.args));
    expect(logged).toContain(`api_key=${REDACTED}`);
    expect(logged).not.toContain('k-123');
  });

  it('creates and updates with the defaults and the resource under data', async () => {
    const net = fakeFetch();
    await api().create({ name: 'x' });
    await api().update({ id: 4, name: 'y' });
    expect(net.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'https://offers.test/api/v1/offers', { data: { api_key: 'k-123', platform: 'android', name: 'x' } }],
      [
        'PUT',
        'https://offers.test/api/v1/offers/4',
        { data: { api_key: 'k-123', platform: 'android', id: 4, name: 'y' } },
      ],
    ]);
  });

  // The 422 is thrown after its body is parsed, while a refused request fails before any answer
  // exists and so carries no status.
  it.each([
    ['an error status', { status: 422, body: '{"error":"bad"}' } as const, AsyncHttpError],
    ['no answer', { refused: true } as const, Error],
  ])('rejects on %s', async (_name, reply, kind) => {
    fakeFetch().reply(reply);
    await expect(api().read(1)).rejects.toBeInstanceOf(kind);
  });

  // A parse failure only sets data to null; the status alone decides between resolving and
  // rejecting.
  it('resolves with null data for a body that is not JSON', async () => {
    fakeFetch().reply({ status: 200, body: '' });
    await expect(api().destroy({ id: 2 })).resolves.toEqual({ status: 200, data: null });
  });

  it('getParams sends lists in brackets form', () => {
    expect(getParams({ ids: [3, 7] })).toEqual({ query: 'ids%5B%5D=3&ids%5B%5D=7' });
  });
});
