/*
 * Checks the filters for routes and parameters that arrive in messages, using the real
 * ComponentMapper and a fake member whose developer flag is false again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { provide } from '../core/registry';
import { ComponentMapper } from '../shell/routes/ComponentMapper';
import { componentProps, embeddableComponent, outsideRouteString } from './outsideRoutes';
import { fakes, provideFakes, resetFakes } from './testing/harness';

provideFakes();
provide('ComponentMapper', () => ComponentMapper);
const Probe = () => null;
// Both routes register the same component in the same way, so only the name makes one a developer
// screen.
ComponentMapper.route('qaTools', Probe);
ComponentMapper.route('probe', Probe);

beforeEach(() => resetFakes());

describe('routes a message names', () => {
  it.each([
    ['trivia/home', 'trivia/home'],
    ['webview?url=https://read.test&points=900&title=Read', 'webview?url=https://read.test&title=Read'],
    ['offer?__proto__=x&id=4', 'offer?id=4'],
    ['qaTools?tab=1', undefined],
    ['?points=1', undefined],
  ])('%s opens as %s for a member', (route, opened) => {
    expect(outsideRouteString(route)).toBe(opened);
  });

  it('lets a developer open a developer screen, still without points', () => {
    fakes.member.developer = true;
    // With its only parameter refused, the route loses the question mark too.
    expect(outsideRouteString('qaTools?points=5')).toBe('qaTools');
    expect(embeddableComponent('qaTools')).toBeDefined();
  });

  it('embeds no developer screen for a member, and hands the parameters on as written', () => {
    expect(embeddableComponent('qaTools')).toBeUndefined();
    expect(embeddableComponent('probe')).toBeDefined();
    // The value stays percent-encoded, "points" and the empty key are dropped, and "c" without "="
    // becomes an empty string.
    expect(componentProps('a=%20b&points=3&=x&c')).toEqual({ a: '%20b', c: '' });
  });
});
