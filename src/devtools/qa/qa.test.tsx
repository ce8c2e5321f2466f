import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../../core/config';
import { provide } from '../../core/registry';
import { QaTools } from './QaTools';

// Presses act at the next frame: a busy machine may take its time.
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 60_000 });

const member = {
  current: { id: 3, points: 0, session: { number: 1 } } as Record<string, unknown> & { session?: { number: number } },
  isDeveloper: () => true,
  update: vi.fn(),
};
const modals = { alert: vi.fn() };
provide('Member', () => member as never);
provide('Modals', () => modals as never);
Build.init({ QA_MAIL_DOMAIN: 'qa.clamora.example' });

beforeEach(() => {
  member.current = { id: 3, points: 0, session: { number: 1 } };
  vi.clearAllMocks();
});

const press = async (text: string) => {
  const calls = member.update.mock.calls.length + modals.alert.mock.calls.length;
  fireEvent.click(screen.getByTestId(text));
  await waitFor(() => expect(member.update.mock.calls.length + modals.alert.mock.calls.length).toBeGreaterThan(calls));
};
const emails = () => member.update.mock.calls.map(([attributes]) => (attributes as { email?: string }).email);

describe('the QA tools', () => {
  it('send the same walk-on address each time and a new player address each time', async () => {
    render(<QaTools />);
    await press('walk_on_player');
    await press('walk_on_player');
    await press('new_player');
    await new Promise((resolve) => setTimeout(resolve, 2));
    await press('new_player');
    const [walkOn, again, first, second] = emails();
    expect(walkOn).toBe('walkon-qa@qa.clamora.example');
    expect(again).toBe(walkOn);
    expect(first).toMatch(/^walkon-qa-\d+@qa\.clamora\.example$/);
    expect(second).not.toBe(first);
    expect(member.update).toHaveBeenLastCalledWith({ email: second, age: 0 });
  });

  it('sets the existing player on session 100 with 10,000 points, xp and age 10', async () => {
    render(<QaTools />);
    await press('existing_player');
    expect(member.current.session?.number).toBe(100);
    expect(modals.alert).toHaveBeenCalledWith('Now on session 100');
    expect(member.update).toHaveBeenCalledWith({
      email: expect.stringMatching(/^qa-\d+@/),
      points: 10000,
      xp: 10000,
      age: 10,
    });
  });

  it('steps the session below 1 without a bound, and sets the balance rather than adding to it', async () => {
    render(<QaTools />);
    await press('prev_session');
    await press('prev_session');
    expect(modals.alert).toHaveBeenLastCalledWith('Now on session -1');
    await press('+100k');
    await press('+100k');
    await press('-100k');
    expect(member.update.mock.calls.map(([attributes]) => attributes)).toEqual([
      { points: 100000, xp: 100000 },
      { points: 100000, xp: 100000 },
      { points: -100000, xp: -100000 },
    ]);
  });
});
