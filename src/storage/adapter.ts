import { desktopBridge } from "../../bridge/detect";
import type { BridgeResult, DesktopBridge } from "../../bridge/types";
import { fill, messages } from "../i18n/catalogue";
import { currentLanguage } from "../i18n/currentLanguage";
import type { Language } from "../i18n/languages";
import { storageMessages } from "../i18n/storage";
import { isStoredDocument } from "./acceptance";
import { createDesktopDocument } from "./desktopDocument";
import { encodeDocument } from "./encodeDocument";
import { errorMessage } from "./errorMessage";
import { withJournalAside } from "./journalAside";
import { keepDistinctCopy } from "./keptCopies";
import { loginGuardStorage } from "./loginGuardStorage";
import { normalizeDocument } from "./normalizeDocument";
import { isPlainObject } from "./plainObject";
import { seedDocument } from "./seed";
import { type SetAsideReasons, setAsideReasons } from "./setAsideReasons";
import type { AdapterResult, DocumentSaved, LoadedDocument, StorageAdapter } from "./storageAdapter";
import { createSpaceGauge, isQuotaError } from "./storageSpace";
import { type TimeSlices, timeSlices } from "./timeSlices";
import { jsonPieces } from "./wholeTextPieces";

/** Browser mode keeps the document, as compact JSON, under this key. */
export const STORAGE_KEY = "tivora:data";
const QUARANTINE_PREFIX = `${STORAGE_KEY}.corrompu-`;
/** Copies of documents that normalisation could not keep whole. */
export const COPY_PREFIX = `${STORAGE_KEY}.copie-`;

export interface StorageAdapterOptions {
  /** The desktop host's bridge, or null in browser mode; read on every call. */
  bridge?: () => DesktopBridge | null;
  /** The key-value storage of browser mode; reading it may throw (storage disabled). */
  storage?: () => Storage;
  now?: () => number;
  /** The interface's language at the moment a message is made. */
  language?: () => Language;
  /** How long work on a large document goes on before the page gets its turn. */
  slices?: () => TimeSlices;
}

const refusal = (error: string | undefined): AdapterResult =>
  error === undefined ? { ok: false } : { ok: false, error };

/**
 * The interface's only road to stored data, archives and printers. Desktop mode goes
 * through the bridge; browser mode keeps the document in the key-value storage and has
 * no archives and no silent printing. Every failure comes back as a value.
 */
export function createStorageAdapter(options: StorageAdapterOptions = {}): StorageAdapter {
  const bridgeOf = options.bridge ?? desktopBridge;
  const storageOf = options.storage ?? (() => window.localStorage);
  const now = options.now ?? Date.now;
  const language = options.language ?? currentLanguage;
  const text = (lang: Language = language()) => messages(storageMessages, lang);
  const slices = options.slices ?? (() => timeSlices());
  const desktopDocument = createDesktopDocument(slices);
  const space = createSpaceGauge(STORAGE_KEY);

  function bridgeErrorText(
    result: Pick<BridgeResult, "code" | "error">,
    lang: Language = language(),
  ): string | undefined {
    const known = text(lang).bridgeErrors;
    if (typeof result.code === "string" && Object.hasOwn(known, result.code)) {
      return known[result.code as keyof typeof known];
    }
    return result.error;
  }

  const unreadable = (locked = false): LoadedDocument => ({
    data: seedDocument(language()),
    corrupted: true,
    locked,
  });

  /**
   * Browser mode: the document under its key, with the space the storage has left. A full
   * storage is told apart from other failures: the changes since are then not kept.
   */
  function saveInStorage(storage: Storage, json: string): DocumentSaved {
    try {
      storage.setItem(STORAGE_KEY, json);
    } catch (error) {
      if (!isQuotaError(error)) throw error;
      const stored = storage.getItem(STORAGE_KEY)?.length ?? 0;
      return { ok: false, error: text().storageFull, full: true, space: space.measure(storage, stored) };
    }
    return { ok: true, space: space.measure(storage, json.length) };
  }

  /**
   * A document that normalisation cannot keep whole is read only once a copy of the
   * original is kept: the first save writes over it. Without the copy it is held like
   * unreadable data, and nothing is written until the user decides.
   */
  async function keptWhole(
    bridge: DesktopBridge | null,
    read: { data: LoadedDocument["data"]; reasons: SetAsideReasons | null; stored?: string },
  ): Promise<LoadedDocument> {
    const { data, reasons } = read;
    if (reasons === null) return { data, corrupted: false, locked: false };
    let copy: string;
    try {
      if (bridge) {
        const result = await bridge.keepCopy();
        if (!result.ok || result.path === undefined) throw new Error(bridgeErrorText(result));
        copy = result.path;
      } else {
        copy = keepDistinctCopy(storageOf(), COPY_PREFIX, read.stored ?? "", now());
        space.othersChanged();
      }
    } catch (error) {
      const reason = fill(text().copyFailed, { error: errorMessage(error) ?? text().storageUnavailable });
      return { ...unreadable(), reason };
    }
    return { data, corrupted: false, locked: false, setAside: { ...reasons, copy } };
  }

  return {
    isDesktop: () => bridgeOf() !== null,

    bridgeErrorText,

    async loadDocument(progress = () => {}) {
      const bridge = bridgeOf();
      let stored: string | null;
      try {
        if (!bridge) {
          stored = storageOf().getItem(STORAGE_KEY);
        } else {
          desktopDocument.forget();
          performance.mark?.("tivora:load-asked");
          const outcome = await bridge.load();
          if (outcome.status === "error")
            return { ...unreadable(outcome.locked === true), reason: outcome.error };
          if (outcome.status === "ok") {
            const read = await desktopDocument.read(outcome.document, language(), now(), progress);
            if (read.status === "unreadable") return unreadable();
            return withJournalAside(await keptWhole(bridge, read), outcome.journalAside);
          }
          // A journal found without its data file is set aside: a first start, but told.
          return withJournalAside(
            { data: seedDocument(language()), corrupted: false, locked: false },
            outcome.journalAside,
          );
        }
      } catch {
        return unreadable();
      }
      // Only a missing file or key is a first start; anything else unusable is unreadable.
      if (stored === null) return { data: seedDocument(language()), corrupted: false, locked: false };
      let value: unknown;
      try {
        value = JSON.parse(stored);
      } catch {
        // The next discard or save would lose this text in browser mode: copy it now. The
        // data file stays where it is until the user asks for the quarantine.
        if (!bridge) {
          try {
            keepDistinctCopy(storageOf(), QUARANTINE_PREFIX, stored, now());
            space.othersChanged();
          } catch {
            // A full storage cannot keep the copy; the text still stays under its key.
          }
        }
        return unreadable();
      }
      if (!isStoredDocument(value)) return unreadable();
      const data = normalizeDocument(value, language(), now());
      return keptWhole(bridge, { data, reasons: setAsideReasons(value, data), stored });
    },

    async saveDocument(document) {
      try {
        const bridge = bridgeOf();
        if (!bridge) return saveInStorage(storageOf(), encodeDocument(document));
        const result = await desktopDocument.save(bridge, document);
        return result.ok ? { ok: true } : refusal(bridgeErrorText(result));
      } catch (error) {
        return { ok: false, error: errorMessage(error) ?? text().storageUnavailable };
      }
    },

    async quarantineDocument() {
      try {
        const bridge = bridgeOf();
        if (bridge) {
          desktopDocument.forget();
          const result = await bridge.quarantine();
          return result.ok
            ? { ok: true }
            : { ok: false, error: bridgeErrorText(result) ?? text().quarantineFailed };
        }
        const storage = storageOf();
        const stored = storage.getItem(STORAGE_KEY);
        if (stored !== null) {
          keepDistinctCopy(storage, QUARANTINE_PREFIX, stored, now());
          storage.removeItem(STORAGE_KEY);
          space.othersChanged();
        }
        return { ok: true };
      } catch (error) {
        return { ok: false, error: errorMessage(error) ?? text().quarantineFailed };
      }
    },

    ...loginGuardStorage(
      bridgeOf,
      storageOf,
      (result) => bridgeErrorText(result) ?? text().storageUnavailable,
    ),

    async documentPath() {
      const bridge = bridgeOf();
      if (!bridge) return null;
      try {
        return await bridge.dataPath();
      } catch {
        return null;
      }
    },

    storageLabelOf(path, lang) {
      if (path !== null) return path;
      return bridgeOf() ? text(lang).desktopFile : text(lang).browser;
    },

    async archiveRecords(payload) {
      const bridge = bridgeOf();
      if (!bridge) return { ok: false, code: "desktop-only" };
      try {
        const result = await bridge.archive(jsonPieces(payload, slices()));
        if (result.ok) return { ok: true };
        return { ok: false, code: result.code, error: result.error };
      } catch (error) {
        return refusal(errorMessage(error));
      }
    },

    archiveFailureText(result, lang) {
      if (result.code === "desktop-only") return text(lang).archiveDesktopOnly;
      return bridgeErrorText(result, lang) ?? text(lang).archiveFailed;
    },

    async readAllArchives() {
      const bridge = bridgeOf();
      if (!bridge) return { ok: true, orders: [], movements: [] };
      try {
        const result = await bridge.readArchives();
        if (!result.ok || typeof result.json !== "string") {
          return { ok: false, error: bridgeErrorText(result) ?? text().archivesUnreadable };
        }
        const value: unknown = JSON.parse(result.json);
        if (!isPlainObject(value)) return { ok: false, error: text().archivesUnreadable };
        return {
          ok: true,
          orders: Array.isArray(value.orders) ? value.orders : [],
          movements: Array.isArray(value.movements) ? value.movements : [],
        };
      } catch (error) {
        return { ok: false, error: errorMessage(error) ?? text().archivesUnreadable };
      }
    },

    async setArchivesAside() {
      const bridge = bridgeOf();
      if (!bridge) return { ok: true };
      try {
        const result = await bridge.setAsideArchives();
        if (result.ok) return { ok: true };
        return { ok: false, error: bridgeErrorText(result) ?? text().setAsideArchivesFailed };
      } catch (error) {
        return { ok: false, error: errorMessage(error) ?? text().setAsideArchivesFailed };
      }
    },

    async listPrinters() {
      const bridge = bridgeOf();
      if (!bridge) return { ok: true, printers: [] };
      try {
        const result = await bridge.listPrinters();
        const printers = result.printers ?? [];
        const error = bridgeErrorText(result);
        return error === undefined ? { ok: result.ok, printers } : { ok: result.ok, printers, error };
      } catch (error) {
        return { ok: false, printers: [], error: errorMessage(error) ?? text().printersUnavailable };
      }
    },

    async printHtml(html, deviceName) {
      const bridge = bridgeOf();
      if (!bridge) return { ok: false, error: text().printDesktopOnly };
      try {
        const result = await bridge.print(html, deviceName);
        return result.ok ? { ok: true } : refusal(bridgeErrorText(result));
      } catch (error) {
        return { ok: false, error: errorMessage(error) ?? text().printFailed };
      }
    },

    async openCashDrawer(deviceName) {
      const bridge = bridgeOf();
      if (!bridge) return { ok: false, error: text().drawerDesktopOnly };
      try {
        const result = await bridge.openCashDrawer(deviceName);
        return result.ok ? { ok: true } : refusal(bridgeErrorText(result));
      } catch (error) {
        return { ok: false, error: errorMessage(error) ?? text().drawerFailed };
      }
    },

    async readDiagnostics() {
      const bridge = bridgeOf();
      if (!bridge) {
        let stored: string | null = null;
        try {
          stored = storageOf().getItem(STORAGE_KEY);
        } catch {
          // A storage that cannot be read has no size to tell.
        }
        return { mode: "browser", storageKey: STORAGE_KEY, documentChars: stored?.length ?? null };
      }
      try {
        const result = await bridge.diagnostics();
        if (result.ok && result.diagnostics !== undefined)
          return { mode: "desktop", ok: true, host: result.diagnostics };
        return { mode: "desktop", ok: false, error: bridgeErrorText(result) ?? "" };
      } catch (error) {
        return { mode: "desktop", ok: false, error: errorMessage(error) ?? "" };
      }
    },
  };
}
