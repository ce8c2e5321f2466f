import { describe, expect, it } from 'vitest';
import { linkFromServerHtml } from './links';

describe('links pressed in server HTML', () => {
  it.each([
    ['https://example.com/a', 'the rules', 'https://example.com/a'],
    ['http://example.com', 'site', 'http://example.com'],
    ['www.example.com/terms', 'terms', 'https://www.example.com/terms'],
    ['', 'empty', undefined],
    ['   ', 'blank', undefined],
    [undefined, 'none', undefined],
    ['https://example.com/very/long/addr', 'https://example.com/very/lo…', undefined],
    ['https://example.com/very/lo…', 'short', undefined],
    // With "https://" put in front a script address is no web address at all, and anything
    // else becomes a plain web page.
    ['javascript:alert(1)', 'x', undefined],
    ['mailto:fan@example.com', 'mail', 'https://mailto:fan@example.com'],
  ])('%j with the text %j opens %j', (href, text, address) => {
    expect(linkFromServerHtml(href, text)).toBe(address);
  });
});
