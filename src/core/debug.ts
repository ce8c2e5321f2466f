/**
 * The leveled logger. Every module logs under a tag of its own ("storage", "trigger" ...);
 * the level comes from the build value LOG_LEVEL once the build values are set, and until
 * then everything from "info" up is written.
 */
export type LogLevel = 'trace' | 'debug' | 'info' | 'warn' | 'error' | 'silent';

const ORDER: Record<LogLevel, number> = { trace: 0, debug: 1, info: 2, warn: 3, error: 4, silent: 5 };

export interface LogLine {
  level: Exclude<LogLevel, 'silent'>;
  tag: string;
  args: unknown[];
  at: number;
}

type Sink = (line: LogLine) => void;

const RECENT_LIMIT = 200;

function isLogLevel(value: unknown): value is LogLevel {
  return typeof value === 'string' && value in ORDER;
}

function consoleSink(line: LogLine): void {
  const method = line.level === 'trace' || line.level === 'debug' ? 'debug' : line.level;
  console[method](`[${line.tag}]`, ...line.args);
}

class DebugLogger {
  private level: LogLevel = 'info';
  private debugMode = false;
  private settings: Record<string, unknown> = {};
  private sinks: Sink[] = [consoleSink];
  /** The last lines, kept for the developer tools. */
  readonly recent: LogLine[] = [];

  setDebugMode(on: boolean): void {
    this.debugMode = on;
  }

  isDebugMode(): boolean {
    return this.debugMode;
  }

  setLogLevel(level: unknown): void {
    const name = typeof level === 'string' ? level.toLowerCase() : level;
    if (isLogLevel(name)) this.level = name;
  }

  getLogLevel(): LogLevel {
    return this.level;
  }

  /** Takes the `debugging` section of the start-up configuration as it stands. */
  init(debugging?: Record<string, unknown> | null): void {
    this.settings = { ...(debugging ?? {}) };
  }

  getSettings(): Readonly<Record<string, unknown>> {
    return this.settings;
  }

  /** Replaces where lines go (tests collect them; the default is the console). */
  setSinks(sinks: Sink[]): void {
    this.sinks = sinks;
  }

  enabled(level: Exclude<LogLevel, 'silent'>): boolean {
    return ORDER[level] >= ORDER[this.level];
  }

  private write(level: Exclude<LogLevel, 'silent'>, tag: string, args: unknown[]): void {
    if (!this.enabled(level)) return;
    const line: LogLine = { level, tag, args, at: Date.now() };
    this.recent.push(line);
    if (this.recent.length > RECENT_LIMIT) this.recent.shift();
    for (const sink of this.sinks) sink(line);
  }

  /**
   * A line whose parts cost something to make (redacted JSON of a record, say): `parts` runs
   * only when the level is written, so a start-up with logging off builds none of them.
   */
  lazy(level: Exclude<LogLevel, 'silent'>, tag: string, parts: () => unknown[]): void {
    if (this.enabled(level)) this.write(level, tag, parts());
  }

  trace(tag: string, ...args: unknown[]): void {
    this.write('trace', tag, args);
  }
  log(tag: string, ...args: unknown[]): void {
    this.write('debug', tag, args);
  }
  debug(tag: string, ...args: unknown[]): void {
    this.write('debug', tag, args);
  }
  info(tag: string, ...args: unknown[]): void {
    this.write('info', tag, args);
  }
  warn(tag: string, ...args: unknown[]): void {
    this.write('warn', tag, args);
  }
  error(tag: string, ...args: unknown[]): void {
    this.write('error', tag, args);
  }
}

export const Debug = new DebugLogger();
