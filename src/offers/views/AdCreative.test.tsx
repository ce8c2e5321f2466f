/*
 * Renders the offer banner alone and checks its title, its size, when the points pill shows, and
 * the developer test actions. The `env` and `globals` switches are set before a render or rerender
 * because the banner reads them while it draws. Installations are seeded first so that the lookups
 * by offer can find them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { Install } from '../installs/Install';
import { dialogs, env, installOf, offerOf, press, seedInstalls, settle, storedUsage } from '../testing/views';
import { TandrilNetworkAdCreative } from './AdCreative';
import { asIs, answerDialog } from '../testing/offerViews';

describe('the creative and the card', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['its title in capitals', { title: 'Word Garden' }, 'WORD GARDEN'],
    ['a blank for no title', { title: undefined }, ' '],
  ])('shows %s', (_case, fields, title) => {
    render(<TandrilNetworkAdCreative offer={offerOf('cpi', fields)} width={400} />);
    // A missing title becomes one space, so the test id is two spaces and `Icon`; `asIs` is passed
    // because Testing Library collapses runs of spaces by default.
    expect(screen.getByTestId(`${title} Icon`, asIs)).toBeInTheDocument();
    // The height is half the width: 400 gives 200.
    expect(screen.getByTestId('AdCreative')).toHaveStyle({ width: '400px', height: '200px' });
  });

  // An installation is seeded in every row, so it is the `installed` prop and onboarding that
  // decide whether the pill shows.
  it.each<[string, boolean, unknown, number, string | null]>([
    ['not installed', false, undefined, 300, null],
    ['installed', true, undefined, 1250, '+1,250 Points Left'],
    ['installed with nothing left', true, undefined, 0, '+0 Points Left'],
    ['installed, during onboarding', true, {}, 300, null],
  ])('points pill: %s', (_case, installed, onboarding, points, text) => {
    globals.onboarding = onboarding;
    const offer = offerOf('cpi');
    seedInstalls([installOf(offer, 1, { available_points: points, points: 0 })]);
    // With nothing left on the installation, the step points (all steps done) are left.
    if (points === 0) seedInstalls([installOf(offer, 3, { available_points: 0 })]);
    render(<TandrilNetworkAdCreative offer={offer} installed={installed} />);
    if (text === null) expect(screen.queryByTestId('AdCreative Points')).toBeNull();
    else expect(screen.getByTestId('AdCreative Points')).toHaveTextContent(text);
  });

  it('gives a developer the test actions on the installation', async () => {
    const offer = offerOf('ongoing_usage');
    const installed = installOf(offer, 1);
    seedInstalls([installed]);
    const { rerender } = render(<TandrilNetworkAdCreative offer={offer} />);
    expect(screen.queryByTestId('Offer Dev Options')).toBeNull();
    // The developer flag is read during render, so the DEV control appears only after the rerender
    // below.
    env.developer = true;
    rerender(<TandrilNetworkAdCreative offer={{ ...offer }} />);
    await press('DEV');
    expect(dialogs.at(-1)).toMatchObject({ kind: 'fork', title: 'Dev Options', message: 'for ad testing' });
    answerDialog('Track Partial Usage');
    await settle();
    answerDialog('Track Full Usage');
    await settle();
    // Partial adds 10 and full adds 300; a total of 310 shows that the second was added to the
    // first and did not replace it.
    expect(await storedUsage(installed)).toBe(310);
    // The stub keeps the record unchanged; only the arguments of the call matter here.
    const update = vi.spyOn(Install, 'update').mockImplementation(() => undefined);
    answerDialog('Confirm Install');
    // The offset must be numeric, so a time ending in `Z` would fail.
    expect(update.mock.calls[0][1].confirmed_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  });

  it('leaves the installation alone without an installed app', async () => {
    env.developer = true;
    const update = vi.spyOn(Install, 'update').mockImplementation(() => undefined);
    render(<TandrilNetworkAdCreative offer={offerOf('cpi')} />);
    await press('DEV');
    answerDialog('Confirm Install');
    answerDialog('Track Full Usage');
    expect(update).not.toHaveBeenCalled();
    // This record is built just to read the usage store and is never seeded, so 0 means nothing
    // was written for it.
    expect(await storedUsage(installOf(offerOf('cpi'), 1))).toBe(0);
  });
});
