/** One record the crash-reporting service keeps. */
export interface CrashRecord {
  kind: 'crash' | 'log' | 'error';
  message: string;
  code?: number;
  at: string;
}

/** The crash-reporting service: test crashes, log lines and recorded errors. */
export interface CrashReporting {
  /** Records a crash report and ends the app. */
  crash(): void;
  /** Sends one log line along with the next report. */
  log(line: string): void;
  /** Records a non-fatal error. */
  recordError(error: Error & { code?: number }): void;
  /** What the service has recorded on this device, oldest first. */
  records(): CrashRecord[];
}
