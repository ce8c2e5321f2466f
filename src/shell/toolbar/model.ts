import { StackActions } from '@react-navigation/native';
import { Animated } from 'react-native';
import { Debug } from '../../core/debug';
import { globals } from '../../core/globals';
import { CL } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { formatPoints } from '../../widgets/button/formatPoints';
import { mainNavigation, navStack } from '../router/navigation';
import { Router } from '../router/Router';
import { toolbarTestMode } from './testMode';

const TAG = 'global:toolbar';
export const REFRESH_DELAY_MS = 500;
export const POINTS_ROUTE = 'points';

/** Events after which the toolbar reads the member's points again. */
export const REFRESH_EVENTS = [
  'Points.earned',
  'Points.used',
  'Member.set',
  'Member.signin',
  'Prize.chosen',
  'Prize.gotDaily',
  'Bonus.available',
  'InstallUsage.app_session_set',
] as const;

export interface BarColors {
  backgroundColor: string;
  borderBottomColor?: string;
  borderBottomWidth?: number;
}

/** What every mounted toolbar draws from. */
export interface ToolbarSnapshot {
  /** The balance as shown: "2,500". */
  points: string;
  /** Today's points as shown. */
  today: string;
  /** The next tap on the star or on TODAY opens the points screen. */
  pointsClosed: boolean;
  /** The edition's colours, once they are known. */
  bar?: BarColors;
  /** The last flag given to `showBackButton`; nothing is drawn from it. */
  backButton: boolean;
}

/** What services reach through the process-wide `toolbar`. */
export interface ToolbarHandle {
  updateToolbar(): void;
  spinStar(): void;
  showBackButton(flag: boolean): void;
}

function memberValues(): Pick<ToolbarSnapshot, 'points' | 'today'> {
  const current = CL.Member?.current;
  return {
    points: formatPoints(Number(current?.points ?? 0)),
    today: formatPoints(Number(current?.daily_points ?? 0)),
  };
}

/**
 * The toolbar's state. The main stack draws a header per screen on top, so every header
 * draws from this one state: the points read, the toggles, the star's turn and the colours
 * follow the member, not the screen the header belongs to.
 */
class ToolbarModel implements ToolbarHandle {
  readonly starRotation = new Animated.Value(0);
  private snapshot: ToolbarSnapshot = { points: '0', today: '0', pointsClosed: true, backButton: false };
  private readonly listeners = new Set<() => void>();
  private mounted = 0;
  private registered = false;
  private settingUp = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ToolbarSnapshot => this.snapshot;

  /** Registers the bus listeners and reads the points, once, before the first toolbar draws. */
  setUp(): void {
    if (this.registered) return;
    this.registered = true;
    this.snapshot = { ...this.snapshot, ...memberValues() };
    // Replays of past events run now, while the first toolbar draws: they only set values.
    this.settingUp = true;
    try {
      Trigger.on(REFRESH_EVENTS, 'Toolbar.updatPoints', () => this.updateToolbar());
      Trigger.on('Program.set', 'Toolbar.setColor', () => this.setColor());
      Trigger.on(['Navigator.back', 'Navigator.home'], 'Toolbar.rearm', () => this.change({ pointsClosed: true }));
    } finally {
      this.settingUp = false;
    }
  }

  /** A toolbar came on screen; it is the one services reach from now on. */
  mount(): () => void {
    this.mounted += 1;
    globals.toolbar = this;
    return () => {
      this.mounted -= 1;
    };
  }

  anyMounted(): boolean {
    return this.mounted > 0;
  }

  /** Reads the points again 500 ms from now; every call has its own timer. */
  updateToolbar(): void {
    if (CL.Member?.loggedIn() !== true) return;
    setTimeout(() => {
      if (!this.anyMounted()) return;
      this.change(memberValues());
    }, REFRESH_DELAY_MS);
  }

  spinStar(): void {
    if (toolbarTestMode()?.spinCountsEarnedDay) {
      const shared = globals as Record<string, unknown>;
      shared.points_earned_days ??= 1;
    }
    this.starRotation.setValue(0);
    // A JS-driven turn: the same single spin wherever the native animation module is absent.
    Animated.timing(this.starRotation, { toValue: 360, useNativeDriver: false }).start(() =>
      this.starRotation.setValue(0),
    );
  }

  showBackButton(flag: boolean): void {
    if (this.anyMounted()) this.snapshot = { ...this.snapshot, backButton: !!flag };
  }

  /** The star and TODAY: open the points screen, or close it when it is the screen on top. */
  togglePoints(): void {
    const top = navStack()?.at(-1)?.routeName;
    // What is really on top decides; the remembered state only stands in before the stack is known.
    const showing = top !== undefined ? top === POINTS_ROUTE : !this.snapshot.pointsClosed;
    if (showing) {
      this.change({ pointsClosed: true });
      mainNavigation()?.dispatch(StackActions.pop(1));
    } else {
      this.change({ pointsClosed: false });
      Router.goto(POINTS_ROUTE);
    }
  }

  private setColor(): void {
    const program = CL.Program;
    Debug.log(TAG, 'Toolbar.setColor', program?.team().name);
    if (!program) return;
    const [first, second] = program.colors();
    if (!first) return;
    this.change({ bar: { backgroundColor: first, borderBottomColor: second, borderBottomWidth: 1 } });
  }

  private change(next: Partial<ToolbarSnapshot>): void {
    if (!this.settingUp) CL.Lifecycle?.performMemberChecks?.();
    this.snapshot = { ...this.snapshot, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  /** Tests only: a toolbar as at start. */
  reset(): void {
    this.snapshot = { points: '0', today: '0', pointsClosed: true, backButton: false };
    this.registered = false;
    this.mounted = 0;
    this.starRotation.setValue(0);
  }
}

export const toolbarModel = new ToolbarModel();
