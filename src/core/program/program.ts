import { Debug } from '../debug';
import { Trigger } from '../trigger';
import { Build } from '../config';
import { Remote } from '../remote';
import { store } from '../state/store';
import { setProgram } from '../state/actions';
import { CL } from '../registry';
import { programSlugForTeam } from './teamEditions';
import { replaceTexts } from './rebranding';
import { fieldsOf, isRecord } from '../records';

const TAG = 'program';

/** The edition's sports team as the build values describe it. */
export interface SportsTeamRecord {
  name?: string;
  fullname?: string;
  slug?: string;
  sport_name?: string;
  [field: string]: unknown;
}

/** The current edition, built from the build values. */
export interface ProgramRecord {
  id?: number | string;
  name?: string;
  slug?: string;
  app_name?: string;
  sports_team_id?: number | string | null;
  appinvite_image?: string;
  sports_team?: SportsTeamRecord;
  mobile_app_icon?: string;
  /** Comma-separated colour texts. */
  colors?: string;
}

/** The edition's record from the main API; the app reads `first_name` and `android_app_link`. */
export type RemoteProgramRecord = Record<string, unknown>;

export type ProgramCallback = (record: ProgramRecord | RemoteProgramRecord | null) => void;

/** The edition record asked for: on its way (with the callers waiting for it) or received. */
interface AskedRecord {
  slug: string;
  waiting?: (ProgramCallback | undefined)[];
  record?: RemoteProgramRecord;
}

// Three editions draw in colours of their own whatever their build says.
const FIXED_COLORS: Readonly<Record<string, string>> = {
  'lumisca-rewards': '#ab5662,#4b081c',
  'pondrel-play': '#26963A,#f8b231',
  'velocor-rewards': '#c33638,#fed563,#127bc0',
};
const DEFAULT_COLORS = '#2196F3,#FFFFFF';
const BLACK = '#000000';

// Unlike the shared `writtenText`, nothing stays undefined here: the program record leaves such fields out.
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : value == null ? undefined : String(value);
}

/** The current edition: its build-value record, its record from the main API, colours and images. */
export class ProgramService {
  current: ProgramRecord = {};
  remote: RemoteProgramRecord = {};
  ready = false;
  private asked?: AskedRecord;

  /** Sets the edition from the build values; the callback runs now and again with the main API's record. */
  init(callback?: ProgramCallback): void {
    this.current = this.fromBuild();
    this.ready = true;
    store.dispatch(setProgram({ ...this.current }));
    callback?.(this.current);
    Trigger.fire('Program.set');
    this.load(callback);
  }

  /**
   * Fetches the edition's record from the main API. The start sets the edition twice (on the
   * build values and once configured): the second asks for a record already there or on its
   * way, so it takes that one rather than fetching it again.
   */
  load(callback?: ProgramCallback): void {
    const slug = this.current.slug;
    if (!slug) {
      Debug.warn(TAG, 'Program.load without an edition slug');
      return;
    }
    const asked = this.asked;
    if (asked?.slug === slug) {
      if (asked.waiting) {
        asked.waiting.push(callback);
        return;
      }
      const record = asked.record;
      if (record) {
        void Promise.resolve().then(() => this.answered(record, [callback]));
        return;
      }
    }
    const waiting: (ProgramCallback | undefined)[] = [callback];
    const fetching: AskedRecord = { slug, waiting };
    this.asked = fetching;
    // The request goes out in a task of its own. The edition is set as the build values come, in
    // the task that also starts the updater's check, and the first request's own setting up would
    // hold back the check's answer, and with it the "Ready To GO!" second.
    setTimeout(() =>
      Remote.get(`/${encodeURIComponent(slug)}.json`, null, (answer) => {
        fetching.waiting = undefined;
        // Only a record replaces the one kept: an unreadable answer or an error body would leave
        // the greeting name and the store page without their source (and is asked for again).
        if (isRecord(answer) && answer.error === undefined) fetching.record = answer;
        else Debug.warn(TAG, 'Program.load gave no record');
        this.answered(isRecord(answer) ? answer : null, waiting, fetching.record !== undefined);
      }),
    );
  }

  private answered(answer: RemoteProgramRecord | null, callbacks: (ProgramCallback | undefined)[], keep = true): void {
    if (answer && keep) {
      this.remote = answer;
      store.dispatch(setProgram(answer));
    }
    for (const callback of callbacks) callback?.(answer);
  }

  first_name(): string | undefined {
    return text(this.remote.first_name);
  }

  app_store_url(): string | undefined {
    return text(this.remote.android_app_link);
  }

  team(): SportsTeamRecord {
    return fieldsOf(this.current.sports_team);
  }

  league(): string {
    if (this.current.slug === 'ombrel-universal') return 'NFL';
    const sport = this.team().sport_name;
    if (typeof sport !== 'string' || sport.trim() === '') return '';
    return sport.trim().split(/\s+/)[0];
  }

  isUniversal(): boolean {
    return (this.current.slug ?? '').includes('universal');
  }

  isCollegeTeam(): boolean {
    const slug = (this.current.slug || 'Unknown').toLowerCase();
    return slug.includes('college') || slug.includes('ncaa');
  }

  /** The whole colour list without `n`; else the n-th colour counting from 1, black outside the list. */
  /** The colours of a colour text, trimmed; the default pair for an empty one, black after a single one. */
  baseColors(colors: unknown): string[] {
    const source = typeof colors === 'string' && colors.trim() !== '' ? colors : DEFAULT_COLORS;
    const list = source.split(',').map((color) => color.trim());
    if (list.length === 1) list.push(BLACK);
    return list;
  }

  colors(): string[];
  colors(n: number): string;
  colors(n?: number): string | string[] {
    const fixed = this.current.slug ? FIXED_COLORS[this.current.slug] : undefined;
    if (fixed) this.current.colors = fixed;
    const source =
      typeof this.current.colors === 'string' && this.current.colors.trim() !== ''
        ? this.current.colors
        : DEFAULT_COLORS;
    const list = source.split(',').map((color) => color.trim());
    if (list.length === 1) list.push(BLACK);
    // A white secondary colour would vanish on the white screens.
    if (list[1].toLowerCase().startsWith('#fff')) list[1] = BLACK;
    if (!n) return list;
    if (n < 1 || n > list.length) return BLACK;
    return list[n - 1];
  }

  /** An edition picture on the content host: …/downloads/mobile-app/program/<name>/<edition>.<extension>. */
  s3_image(name: string, extension: string): string {
    return `${this.contentHost()}/downloads/mobile-app/program/${name}/${this.imageSlug()}.${extension}`;
  }

  s3_league_image(extension: string): string {
    return `${this.contentHost()}/downloads/mobile-app/program/sticker-league/${this.league()}.${extension}`;
  }

  /** A served page's HTML with the phone margins and, for rebranded editions, their own names. */
  textReplace(html: string | null | undefined): string | undefined {
    if (!html) return undefined;
    return replaceTexts(html, this.current.slug);
  }

  private imageSlug(): string {
    const slug = this.current.slug ?? '';
    if (!this.isUniversal()) return slug;
    const team = CL.Member?.current.sports_team;
    return programSlugForTeam(typeof team === 'string' ? team : undefined) ?? slug;
  }

  private contentHost(): string {
    return String(Build.get('ASSET_HOST') ?? '').replace(/\/+$/, '');
  }

  private fromBuild(): ProgramRecord {
    const team = Build.get('SPORTS_TEAM');
    return {
      id: Build.get<number | string>('PROGRAM_RAW_ID'),
      name: text(Build.get('NAME')),
      slug: text(Build.get('PROGRAM_ID')),
      app_name: text(Build.get('APP_NAME')),
      sports_team_id: Build.get<number | string>('SPORTS_TEAM_ID') ?? null,
      appinvite_image: text(Build.get('APPINVITE_IMAGE')),
      sports_team: isRecord(team) ? (team as SportsTeamRecord) : undefined,
      mobile_app_icon: text(Build.get('ICON_URL')),
      colors: text(Build.get('COLORS')),
    };
  }
}

export const Program = new ProgramService();

// The edition is set as soon as the build values are.
Trigger.on('Build.initialized', 'Program.init', () => Program.init());
