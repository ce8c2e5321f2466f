import { afterEach, vi } from 'vitest';
import { provide, type CLServices } from '../../core/registry';

// The build settings and the program's colours the look reads, as a test sets them; each test
// starts from none.
export const build: { values: Record<string, unknown> } = { values: {} };
const fakeBuild = { get: <T>(key: string) => build.values[key] as T | undefined };
provide('Build', () => fakeBuild as unknown as NonNullable<CLServices['Build']>);

export const program = { colors: (n: number) => ['', '#111111', '#222222'][n], isUniversal: () => false };
provide('Program', () => program as unknown as NonNullable<CLServices['Program']>);

afterEach(() => {
  build.values = {};
  vi.unstubAllEnvs();
});
