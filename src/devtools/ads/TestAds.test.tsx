/*
 * Opens the ad test screen through the route table, with the member, the waterfall and the native
 * ad provided by the test through the registry. The `member.tester` flag decides whether the
 * sections appear, while the preload is expected either way. That preload call also serves as the
 * signal that the route has finished opening.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../../core/registry';
import { ComponentMapper } from '../../shell/routes/ComponentMapper';
import '../register';

// An ad tester who is not a developer: the screen's own gate is the one that lets them in.
const member = { tester: false, isAdTester: () => member.tester, isDeveloper: () => false };
const waterfall = { preload: vi.fn(), show: vi.fn() };
provide('Member', () => member as never);
provide('AdWaterfall', () => waterfall as never);
// Prints the props it receives as JSON, so a test can read from the screen how the ad was
// configured.
provide(
  'NativeAd',
  () => ((props: Record<string, unknown>) => <Text>{`native ad ${JSON.stringify(props)}`}</Text>) as never,
);

ComponentMapper.init();
// Calls left over from an earlier test would end the wait in `openRoute` too soon and spoil the
// exactly-once count.
beforeEach(() => vi.clearAllMocks());

/** The screen as its route opens it, through the route table and whatever gate that puts before it. */
async function openRoute() {
  render(ComponentMapper.renderComponent({ name: 'testAds' }));
  await vi.waitFor(() => expect(waterfall.preload).toHaveBeenCalled(), { timeout: 10_000 });
}

describe('the ad test screen', () => {
  it.each([false, true])('preloads the test waterfall at mount, ad tester %s', async (tester) => {
    // `isAdTester` reads this flag when called, so it has to be set before the route opens.
    member.tester = tester;
    await openRoute();
    expect(waterfall.preload).toHaveBeenCalledExactlyOnceWith('test-video');
    expect(!!screen.queryByTestId('Test Ads')).toBe(tester);
  });

  it('shows the sections in order, a native ad without reward, and says the fist-bump card is not there', async () => {
    member.tester = true;
    await openRoute();
    const headers = ['AdColony', 'Facebook', 'HyprMX', 'Kiip', 'MediaBrix', 'Ogury', 'Phunware', 'Pollfish', 'YouAppi'];
    const text = screen.getByTestId('Test Ads').textContent ?? '';
    const at = [...headers, 'Display.io', 'Waterfalls', 'Test Waterfall'].map((header) => text.indexOf(header));
    // A missing header gives -1 and fails the first condition; the rest must each start after the
    // one before, which proves the order.
    expect(at.every((position, i) => position >= 0 && (i === 0 || position > at[i - 1]))).toBe(true);
    expect(screen.getByText('native ad {"noLoadMore":false,"noReward":true}')).toBeTruthy();
    expect(screen.getByText('Not available in this build')).toBeTruthy();
  });
});
