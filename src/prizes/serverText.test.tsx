/*
 * Runs `serverLink` over a table of addresses and link texts: a bare host gains https, http and
 * https addresses pass unchanged, and an empty address, a text cut short with "…" or another
 * scheme gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { serverLink } from './serverText';

describe('links in server HTML', () => {
  it.each([
    ['cards.example/faq', 'the FAQ', 'https://cards.example/faq'],
    ['http://cards.example', 'x', 'http://cards.example'],
    ['https://cards.example/a', 'x', 'https://cards.example/a'],
    ['', 'contact us', undefined],
    ['https://cards.example/very-long', 'https://cards.example/ve…', undefined],
    ['javascript:alert(1)', 'click', undefined],
    ['httpx://cards.example', 'x', undefined],
  ])('%s (%s) opens %s', (href, text, expected) => {
    expect(serverLink(href, text)).toBe(expected);
  });
});
