import { Config } from '../../core/config';
import { Emitter } from '../../core/trigger';

export type RewardKind = 'webview' | 'high5' | 'article';

interface KindEntry {
  avg: number;
  cap?: number;
  value: number;
}

const DEFAULT_AVG = 10;
const KINDS: readonly RewardKind[] = ['webview', 'high5', 'article'];

/**
 * A random whole number of points around the average. The smallest of k uniform draws, k set
 * by how wide the cap is, keeps the mean near the average while rarer large values still come.
 */
export function rand(average: number, cap = 2 * average, random: () => number = Math.random): number {
  const k = Math.round(cap / average) - 1;
  let smallest = 1;
  for (let i = 0; i < k; i++) smallest = Math.min(smallest, random());
  const value = Math.round(smallest * cap);
  return value === 0 ? 1 : value;
}

function average(kind: RewardKind): number {
  const configured = Number(Config.val(`point_values.random_reward_avg_${kind}`));
  return Number.isFinite(configured) && configured > 0 ? configured : DEFAULT_AVG;
}

/** The random point values that content items and fist bumps pay, one current draw per kind. */
export class RandomRewardService {
  private readonly entries = new Map<string, KindEntry>();

  init(): void {
    for (const kind of KINDS) this.refresh(kind);
  }

  rand(avg: number, cap?: number): number {
    return rand(avg, cap);
  }

  currentValue(kind: string): number {
    return this.entries.get(kind)?.value ?? 0;
  }

  refresh(kind: string): void {
    const avg = average(kind as RewardKind);
    const entry = this.entries.get(kind) ?? { avg, value: 0 };
    entry.avg = avg;
    entry.value = rand(avg, entry.cap);
    this.entries.set(kind, entry);
    this.changed(kind);
  }

  set(kind: string, value: number): void {
    const entry = this.entries.get(kind) ?? { avg: average(kind as RewardKind), value };
    entry.value = value;
    this.entries.set(kind, entry);
    this.changed(kind);
  }

  onChange(kind: string, callback: (value: number) => void): { remove(): void } {
    return Emitter.for().addListener(`RandomReward.changed.${kind}`, (value: unknown) => callback(Number(value)));
  }

  changed(kind: string): void {
    Emitter.for().emit(`RandomReward.changed.${kind}`, this.currentValue(kind));
  }
}

export const RandomReward = new RandomRewardService();
