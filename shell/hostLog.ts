/**
 * The host's log. Writing never waits for the disk and never throws: a line is queued and
 * written a moment later with the others queued meanwhile, so a sale's save is never held up.
 */
export interface HostLog {
  info(event: string, detail?: string): void;
  warn(event: string, detail?: string): void;
  /** A failure, with its stack when it has one. */
  error(event: string, error: unknown): void;
  /** A failure the process will not outlive: written before the call returns. */
  fatal(event: string, error: unknown): void;
  /** Settles when every line queued so far has been written (or given up). */
  flush(): Promise<void>;
  /** The last `count` lines of the log, oldest first, the files before the current one included. */
  tail(count: number): Promise<string[]>;
  /** Writes what is queued and closes the file. */
  close(): Promise<void>;
}
