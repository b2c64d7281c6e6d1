import { BRIDGE_LIMITS } from "../../bridge/limits";
import { BRIDGE_ERRORS, type BridgeResult } from "../../bridge/types";
import { isLoginGuard } from "../../src/base/loginLockout";
import type { LoginGuardService } from "../hostServices";
import type { WriteAtomic } from "./atomicWriter";
import { failureText } from "./failureText";
import { type HostFileSystem, systemErrorCode } from "./hostFileSystem";

export interface LoginGuardFileOptions {
  /** The file beside the data file. */
  path: string;
  fs: HostFileSystem;
  /** The host's one atomic writer. */
  writeAtomic: WriteAtomic;
}

export interface LoginGuardFile extends LoginGuardService {
  /** Resolves once every write asked for so far has been made. */
  close(): Promise<void>;
}

const UNREADABLE = "compteur de connexion illisible";

const refusal = (code: "payload" | "too-long"): BridgeResult => ({
  ok: false,
  code,
  error: BRIDGE_ERRORS[code],
});

/**
 * The wrong-PIN count in its own small file. Only a text that is exactly a guard is
 * written, in its own form, so the file never holds anything else. Writes go one at a
 * time, apart from the data file's queue (a large save must not hold up the count of a
 * wrong PIN); counts that arrive while one is being written are taken together, the last
 * one written, so a burst of requests makes two writes, not thousands.
 */
export function createLoginGuardFile(options: LoginGuardFileOptions): LoginGuardFile {
  const { path, fs, writeAtomic } = options;
  let waiting: { guard: string; answers: ((result: BridgeResult) => void)[] } | null = null;
  let writing: Promise<void> | null = null;

  const writeOne = async (guard: string): Promise<BridgeResult> => {
    try {
      await writeAtomic(path, guard);
      return { ok: true };
    } catch (error) {
      return { ok: false, error: failureText(error) };
    }
  };

  const writeWaiting = async (): Promise<void> => {
    while (waiting !== null) {
      const { guard, answers } = waiting;
      waiting = null;
      const result = await writeOne(guard);
      for (const answer of answers) answer(result);
    }
    writing = null;
  };

  const readLoginGuard = async (): Promise<BridgeResult> => {
    let text: string;
    try {
      const file = await fs.open(path, "r");
      try {
        const { size } = await file.stat();
        if (size > BRIDGE_LIMITS.loginGuardBytes) return { ok: false, error: UNREADABLE };
        const bytes = Buffer.alloc(size);
        const { bytesRead } = await file.read(bytes, 0, size, 0);
        text = bytes.subarray(0, bytesRead).toString("utf8");
      } finally {
        await file.close();
      }
    } catch (error) {
      if (systemErrorCode(error) === "ENOENT") return { ok: true };
      return { ok: false, error: failureText(error) };
    }
    const guard = parsedGuard(text);
    return guard === null ? { ok: false, error: UNREADABLE } : { ok: true, json: guard };
  };

  const saveLoginGuard = (json: unknown): Promise<BridgeResult> => {
    if (typeof json !== "string") return Promise.resolve(refusal("payload"));
    // Measured before it is parsed: a long text costs nothing more than its length.
    if (Buffer.byteLength(json) > BRIDGE_LIMITS.loginGuardBytes) return Promise.resolve(refusal("too-long"));
    const guard = parsedGuard(json);
    if (guard === null) return Promise.resolve(refusal("payload"));
    return new Promise((answer) => {
      if (waiting === null) waiting = { guard, answers: [answer] };
      else {
        waiting.guard = guard;
        waiting.answers.push(answer);
      }
      writing ??= writeWaiting();
    });
  };

  return {
    readLoginGuard,
    saveLoginGuard,
    close: async () => {
      await writing;
    },
  };
}

/** The guard a text holds, written in its own form; null when the text is not exactly one. */
function parsedGuard(text: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isLoginGuard(value)) return null;
  return JSON.stringify({ failures: value.failures, step: value.step, lockedUntil: value.lockedUntil });
}
