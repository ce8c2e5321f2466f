import { feedRecord, playerBySlug, teamBySlug, type FixturePlayer } from './fixtures';

export interface FavouriteEntry {
  id: number;
  memberId: number;
  key: string;
  key_type: 'team' | 'player';
}

/** The members' favourite teams and players, each entry kept for the member who added it. */
export class FavouriteBook {
  private entries: FavouriteEntry[] = [];
  private nextId = 1;

  reset(): void {
    this.entries = [];
    this.nextId = 1;
  }

  of(memberId: number): FavouriteEntry[] {
    return this.entries.filter((entry) => entry.memberId === memberId);
  }

  /** Adds a favourite of a known team or player; the member's existing entry when it is one already. */
  add(memberId: number, keyType: unknown, key: unknown): FavouriteEntry | string {
    if (keyType !== 'team' && keyType !== 'player') return 'key_type must be team or player';
    const known = keyType === 'team' ? teamBySlug(key) : playerBySlug(key);
    if (!known || typeof key !== 'string') return `Unknown ${keyType}`;
    const existing = this.of(memberId).find((entry) => entry.key === key && entry.key_type === keyType);
    if (existing) return existing;
    const entry: FavouriteEntry = { id: this.nextId++, memberId, key, key_type: keyType };
    this.entries.push(entry);
    return entry;
  }

  /** Removes the member's own entry; another member's entry is not found. */
  remove(memberId: number, id: unknown): boolean {
    const index = this.entries.findIndex((entry) => String(entry.id) === String(id) && entry.memberId === memberId);
    if (index < 0) return false;
    this.entries.splice(index, 1);
    return true;
  }

  /** The players the member follows, most recently followed first. */
  players(memberId: number): FixturePlayer[] {
    return this.of(memberId)
      .filter((entry) => entry.key_type === 'player')
      .reverse()
      .map((entry) => playerBySlug(entry.key))
      .filter((player): player is FixturePlayer => player !== undefined);
  }

  record(entry: FavouriteEntry, origin: string): Record<string, unknown> {
    if (entry.key_type === 'team') {
      const team = teamBySlug(entry.key);
      return {
        id: entry.id,
        key: entry.key,
        key_type: 'team',
        name: team?.full_name,
        slug: entry.key,
        colors: team?.colors ?? null,
        headshot: '',
        program_id: team?.program_id ?? null,
      };
    }
    const player = playerBySlug(entry.key);
    const feed = player ? feedRecord(player, origin) : {};
    return {
      id: entry.id,
      key: entry.key,
      key_type: 'player',
      name: feed.name,
      full_name: feed.name,
      team_name: feed.team_name,
      slug: entry.key,
      colors: feed.colors ?? null,
      headshot: feed.headshot,
    };
  }
}
