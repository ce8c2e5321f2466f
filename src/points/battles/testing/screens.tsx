import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { provideTandril } from '../../../core/registry';
import { createAppStore } from '../../../core/state/store';
import { ComponentMapper } from '../../../shell/routes/ComponentMapper';
import { AppBattleBattleWinners, AppBattleBattlesIndex, AppBattleEntriesIndex, AppBattleSeriesIndex } from '../lists';
import { BATTLE, battleFakes as fakes, provideBattleFakes, resetBattleFakes } from './fakes';

export const installButton = vi.fn((_props: Record<string, unknown>) => <Text>install button</Text>);

beforeAll(() => {
  provideBattleFakes();
  provideTandril('InstallButton', () => installButton as never);
  ComponentMapper.route('app_battle/battles', AppBattleBattlesIndex);
  ComponentMapper.route('app_battle/entries', AppBattleEntriesIndex);
  ComponentMapper.route('app_battle/winners', AppBattleBattleWinners);
  ComponentMapper.route('app_battle/series', AppBattleSeriesIndex);
});
beforeEach(() => {
  resetBattleFakes();
  installButton.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

export const show = (element: ReactElement) => render(<Provider store={createAppStore()}>{element}</Provider>);
export const turns = (n: number) => Array.from({ length: n }, (_v, i) => ({ id: i + 1 }));
export const entryOf = (fields: Record<string, unknown>) => ({ id: 77, player_id: 55, turns: turns(1), ...fields });
export const board = (entries: Record<string, unknown>[], start_at = 1) => ({ entries, start_at });
export const BOARDS = ['/battle/battles/9/leaderboard.json', '/battle/battles/9/player_leaderboard.json'];

export function answerBattle(entry: Record<string, unknown>, battles: unknown = [BATTLE]) {
  fakes.answers.set('/battle/entries/player_battle.json', entry);
  fakes.answers.set('/battle/battles', battles);
  for (const path of BOARDS) fakes.answers.set(path, board([{ id: 1, player_id: 1, total_score: 10 }]));
}
