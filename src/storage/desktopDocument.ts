import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { chainedText } from "../../bridge/documentChange";
import type { DesktopBridge, DocumentPosition, SaveResult, StoredDocument } from "../../bridge/types";
import type { StoreData } from "../base/document";
import type { Language } from "../i18n/languages";
import { isStoredDocument } from "./acceptance";
import { documentChangeText, type HeldDocument } from "./documentChangeText";
import { heldAfterLoad } from "./heldAfterLoad";
import { normalizingSteps, recordCount } from "./normalizeDocument";
import { type LoadedText, readStoredDocument } from "./readStoredDocument";
import { type SetAsideReasons, setAsideReasons } from "./setAsideReasons";
import type { LoadProgress } from "./storageAdapter";
import type { TimeSlices } from "./timeSlices";
import { jsonPieces } from "./wholeTextPieces";

/** What the host holds: the document as the page last saved it, and where its history stands. */
interface Held {
  document: HeldDocument;
  position: DocumentPosition;
}

/** A document just read: what the host holds is known once its texts are compared with it. */
interface JustRead {
  data: StoreData;
  texts: LoadedText[];
  position: DocumentPosition;
}

export type DesktopRead =
  { status: "read"; data: StoreData; reasons: SetAsideReasons | null } | { status: "unreadable" };

/** The digest a change leads to (see bridge/documentChange.ts). */
export function changeDigest(base: string, changeText: string): string {
  return bytesToHex(sha256(utf8ToBytes(chainedText(base, changeText))));
}

/**
 * The page's side of the stored document in desktop mode. A save sends what changed since
 * the document the host holds, checked by its position (number and digest), or the whole
 * text in pieces when no change can say it: the first save, a restore or reset, an
 * archiving, or a change the host refuses because it does not hold that document. Saves go
 * one at a time, each made from the answer of the one before; a save asked for while
 * another is on its way waits for it and carries every change made meanwhile.
 */
export function createDesktopDocument(slices: () => TimeSlices) {
  let held: Held | null = null;
  let justRead: JustRead | null = null;
  /** The save on its way, settled (never failed) once it is answered; null when none is. */
  let inFlight: Promise<void> | null = null;
  let waiting: { document: StoreData; answer: Promise<SaveResult> } | null = null;

  async function read(
    stored: StoredDocument,
    language: Language,
    now: number,
    progress: (progress: LoadProgress) => void,
  ): Promise<DesktopRead> {
    const slicing = slices();
    // Marked for whoever measures the page (User Timing), like each save.
    performance.mark?.("tivora:load-reading");
    const loaded = await readStoredDocument(stored, slicing, (share) =>
      progress({ phase: "reading", share }),
    );
    performance.mark?.("tivora:load-checking");
    if (!loaded.ok || !isStoredDocument(loaded.value)) return { status: "unreadable" };
    const total = Math.max(1, recordCount(loaded.value));
    let done = 0;
    const steps = normalizingSteps(loaded.value, language, now);
    let step = steps.next();
    while (!step.done) {
      done += step.value;
      progress({ phase: "checking", share: Math.min(1, done / total) });
      await slicing.due();
      step = steps.next();
    }
    justRead = { data: step.value, texts: loaded.texts, position: loaded.position };
    performance.mark?.("tivora:load-read");
    held = null;
    return { status: "read", data: step.value, reasons: setAsideReasons(loaded.value, step.value) };
  }

  /**
   * A save, marked for whoever measures the page (User Timing): what it sent and how long
   * it held the page's thread, apart from waiting for the host.
   */
  async function saveNow(bridge: DesktopBridge, document: StoreData): Promise<SaveResult> {
    const startedAt = performance.now();
    const work = { kind: "none" as "none" | "change" | "whole", busyMs: 0 };
    try {
      return await saveMeasured(bridge, document, work);
    } finally {
      performance.measure?.("tivora:save", { start: startedAt, end: performance.now(), detail: work });
    }
  }

  async function saveMeasured(
    bridge: DesktopBridge,
    document: StoreData,
    work: { kind: "none" | "change" | "whole"; busyMs: number },
  ): Promise<SaveResult> {
    if (justRead !== null) {
      const { data, texts, position } = justRead;
      justRead = null;
      const checking = slices();
      held = { document: await heldAfterLoad(data, texts, checking), position };
      work.busyMs += checking.busyMs();
    }
    const sending = performance.now();
    const changeText = held === null ? null : documentChangeText(held.document, document);
    if (held !== null && changeText !== null) {
      if (changeText === '{"fields":[]}') {
        held = { ...held, document };
        work.busyMs += performance.now() - sending;
        return { ok: true };
      }
      const { position } = held;
      const check = {
        seq: position.seq + 1,
        base: position.digest,
        digest: changeDigest(position.digest, changeText),
      };
      const sent = bridge.saveChange(changeText, check);
      work.kind = "change";
      work.busyMs += performance.now() - sending;
      const answer = await sent;
      if (answer.ok) {
        held = { document, position: answer.position ?? { seq: check.seq, digest: check.digest } };
        return answer;
      }
      // The host keeps the document it had; only a refusal of this change calls for the whole text.
      if (answer.code !== "mismatch") return answer;
    }
    held = null;
    const writing = slices();
    work.kind = "whole";
    const answer = await bridge.save(jsonPieces(document, writing));
    work.busyMs += writing.busyMs();
    if (answer.ok && answer.position !== undefined) held = { document, position: answer.position };
    return answer;
  }

  /**
   * Starts a save at once, in the caller's turn: a change is on its way to the host before
   * the page goes on to draw what the change made.
   */
  function start(bridge: DesktopBridge, document: StoreData): Promise<SaveResult> {
    const answer = saveNow(bridge, document);
    const settled: Promise<void> = answer.then(
      () => {},
      () => {},
    );
    inFlight = settled;
    void settled.then(() => {
      if (inFlight === settled) inFlight = null;
    });
    return answer;
  }

  return {
    read,
    /** Forgets what the host holds: the next save is the whole text. */
    forget() {
      held = null;
      justRead = null;
    },
    save(bridge: DesktopBridge, document: StoreData): Promise<SaveResult> {
      if (waiting !== null) {
        waiting.document = document;
        return waiting.answer;
      }
      if (inFlight === null) return start(bridge, document);
      const entry = { document, answer: Promise.resolve<SaveResult>({ ok: true }) };
      entry.answer = inFlight.then(() => {
        if (waiting === entry) waiting = null;
        return start(bridge, entry.document);
      });
      waiting = entry;
      return entry.answer;
    },
  };
}

export type DesktopDocument = ReturnType<typeof createDesktopDocument>;
