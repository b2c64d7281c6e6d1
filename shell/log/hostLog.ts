/*
 * Turns log calls into lines held in memory and appends them to a file in batches. `queue` adds a
 * line and chains one `drain` onto the `writing` promise, so batches are written one after
 * another; `flush`, `tail` and `close` wait on that same promise. `writeBatch` rotates the files
 * before a batch that would pass the size limit. `fatal` goes round this path and writes
 * synchronously, because a dying process may never run the promise.
 */
import { closeSync, constants, openSync, writeSync } from "node:fs";
import { dirname } from "node:path";
import {
  FILE_MODE,
  type HostFileSystem,
  nodeFileSystem,
  type SyncableFile,
} from "../dataFile/hostFileSystem";
import type { HostLog } from "../hostLog";
import { errorDetail, type LogLevel, logLine } from "./logLine";
import { LOG_FILES_KEPT, LOG_ROTATE_BYTES, rotatedName, rotateLog } from "./logRotation";

export interface HostLogOptions {
  path: string;
  fs?: HostFileSystem;
  now?: () => Date;
  rotateBytes?: number;
  filesKept?: number;
  /** Past this many lines waiting, new ones are dropped and counted. */
  pendingLines?: number;
}

const PENDING_LINES = 2000;

export function createHostLog(options: HostLogOptions): HostLog {
  const fs = options.fs ?? nodeFileSystem;
  const now = options.now ?? (() => new Date());
  const rotateBytes = options.rotateBytes ?? LOG_ROTATE_BYTES;
  const filesKept = options.filesKept ?? LOG_FILES_KEPT;
  const pendingLimit = options.pendingLines ?? PENDING_LINES;
  let pending: string[] = [];
  let dropped = 0;
  // The open file and its size so far, or null when the next batch has to open it.
  let file: { handle: SyncableFile; bytes: number } | null = null;
  let writing: Promise<void> = Promise.resolve();
  // True while a drain is chained but has not begun, so a burst of lines chains only one.
  let scheduled = false;

  async function openCurrent(): Promise<{ handle: SyncableFile; bytes: number }> {
    if (file !== null) return file;
    await fs.mkdir(dirname(options.path), { recursive: true });
    const handle = await fs.open(options.path, "a");
    // The file is appended to, so the count starts from what an earlier run left in it.
    file = { handle, bytes: (await handle.stat()).size };
    return file;
  }

  async function closeCurrent(): Promise<void> {
    const open = file;
    // Cleared before the wait, so the next batch opens the file anew even if closing fails.
    file = null;
    await open?.handle.close().catch(() => {});
  }

  async function writeBatch(lines: string[]): Promise<void> {
    const text = Buffer.from(lines.join(""), "utf8");
    let current = await openCurrent();
    // Sizes are in UTF-8 bytes. With a limit of 400 and 380 written, a batch of 20 still fits and
    // one of 21 rotates. An empty file takes its batch whatever the size, since rotating it would
    // gain no room.
    if (current.bytes > 0 && current.bytes + text.length > rotateBytes) {
      // Without this, `openCurrent` would hand back the old handle with its old count.
      await closeCurrent();
      await rotateLog(fs, options.path, filesKept);
      current = await openCurrent();
    }
    await current.handle.writeFile(text);
    current.bytes += text.length;
  }

  async function drain(): Promise<void> {
    // Reset before any wait: a line queued during a write chains another drain, which ends at once
    // if this one has already taken the line.
    scheduled = false;
    while (pending.length > 0) {
      const lines = pending;
      // A fresh array receives the lines logged while this batch is being written.
      pending = [];
      if (dropped > 0) {
        lines.push(logLine(now(), "warn", "log", `${dropped} lignes perdues (trop d'événements à la fois)`));
        dropped = 0;
      }
      // A log that cannot be written is given up for these lines; the till goes on.
      await writeBatch(lines).catch(() => closeCurrent());
    }
  }

  function queue(level: LogLevel, event: string, detail: string): void {
    try {
      if (pending.length >= pendingLimit) {
        dropped += 1;
        return;
      }
      pending.push(logLine(now(), level, event, detail));
      if (scheduled) return;
      scheduled = true;
      // `then` runs `drain` after the current code has finished, so lines logged in one go share a
      // batch.
      writing = writing.then(drain);
    } catch {
      // Nothing that logging meets may reach the caller.
    }
  }

  async function tail(count: number): Promise<string[]> {
    await writing;
    const lines: string[] = [];
    for (let age = 0; age < filesKept && lines.length < count; age += 1) {
      const text = await fs.readFile(rotatedName(options.path, age), "utf8").catch(() => null);
      if (text === null) break;
      const own = text.split("\n").filter((line) => line !== "");
      // Files are read newest first, so older lines go in front. For 12 lines with 10 in the
      // current file, the last 2 of the previous one are added. The `Math.max` matters when a file
      // has too few: 8 lines with 12 wanted would give -4 and keep only four.
      lines.unshift(...own.slice(Math.max(0, own.length - (count - lines.length))));
    }
    return lines;
  }

  return {
    info: (event, detail = "") => queue("info", event, detail),
    warn: (event, detail = "") => queue("warn", event, detail),
    error: (event, error) => queue("error", event, errorDetail(error)),
    fatal: (event, error) => {
      // Waiting lines go first to keep their order, and clearing `pending` stops a later drain
      // from writing them twice.
      const lines = [...pending, logLine(now(), "error", event, errorDetail(error))];
      pending = [];
      appendNow(options.path, lines.join(""));
    },
    flush: () => writing,
    tail,
    close: async () => {
      await writing;
      await closeCurrent();
    },
  };
}

/** A log that writes nothing: for services built without one (tests, tools). */
export const silentLog: HostLog = {
  info: () => {},
  warn: () => {},
  error: () => {},
  fatal: () => {},
  flush: () => Promise.resolve(),
  tail: () => Promise.resolve([]),
  close: () => Promise.resolve(),
};

/** Appends at once, for the last words of a failing process; a link in the log's place is not followed. */
function appendNow(path: string, text: string): void {
  try {
    // Where the platform does not define O_NOFOLLOW, the 0 adds no flag.
    const flags = constants.O_WRONLY | constants.O_CREAT | constants.O_APPEND | (constants.O_NOFOLLOW ?? 0);
    // The mode counts only when this call creates the file.
    const fd = openSync(path, flags, FILE_MODE);
    try {
      writeSync(fd, text);
    } finally {
      closeSync(fd);
    }
  } catch {
    // The error output still has it.
  }
}
