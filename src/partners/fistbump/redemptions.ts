import { isRecord, text } from '../../core/records';

/** One recent redemption of the edition as the card shows it. */
export interface RecentRedemption {
  name: string;
  avatar: string;
  prize: { image: string; name?: string; title?: string };
}

/**
 * The redemptions of an answer that the card can show: each with a prize that has a picture
 * and a name or title. Anything else (no list, entries without prize fields) counts as none.
 */
export function showableRedemptions(answer: unknown): RecentRedemption[] {
  if (!Array.isArray(answer)) return [];
  const shown: RecentRedemption[] = [];
  for (const entry of answer) {
    if (!isRecord(entry) || !isRecord(entry.prize)) continue;
    const prize = entry.prize;
    const label = text(prize.name) || text(prize.title);
    if (!text(prize.image) || !label) continue;
    shown.push({
      name: text(entry.name),
      avatar: text(entry.avatar),
      prize: { image: text(prize.image), name: text(prize.name) || undefined, title: text(prize.title) || undefined },
    });
  }
  return shown;
}

/** The greeting's title when there is no redemption to show. */
export function greetingTitle(program: { slug?: string; name?: string } | undefined, teamName?: string): string {
  if (program?.slug === 'ombrel-universal') return 'Love Ombrel Rewards?';
  if (teamName) return `Love your ${teamName}?`;
  return `Love ${program?.name ?? ''}?`;
}
