import type { PrinterEntry } from "../bridge/types";
import type { ArchivedRecords, StoreData } from "../src/base/document";
import type { IdInUse } from "../src/base/newId";
import { RecordList } from "../src/base/recordList";
import { seedDocument } from "../src/storage/seed";
import type {
  AdapterResult,
  LoadedDocument,
  StorageAdapter,
  StoredDiagnostics,
} from "../src/storage/storageAdapter";
import type { HostUi } from "../src/store/core/hostUi";
import type { StoreSurface } from "../src/store/core/surface";
import { createStore, type Store } from "../src/store/createStore";
import { trackTestStore } from "./liveStores";

/** An adapter that keeps everything in memory and records what the store asked of it. */
export interface MemoryAdapter extends StorageAdapter {
  saved: StoreData[];
  archived: ArchivedRecords[];
  printed: { html: string; deviceName: string }[];
  /** The printers a drawer pulse was sent to, in order. */
  drawerPulses: string[];
  /** Answers of the next drawer pulses, in order; a pulse with none left opens the drawer. */
  drawerAnswers: AdapterResult[];
  /** Answers of the next saves, in order; a save with none left succeeds. */
  saveAnswers: AdapterResult[];
  archiveAnswers: Awaited<ReturnType<StorageAdapter["archiveRecords"]>>[];
  /** The wrong-PIN count as last saved, or as stored before the load. */
  loginGuard: unknown;
  /** The printers listed, and what the diagnostic card is told. */
  printers: PrinterEntry[];
  diagnostics: StoredDiagnostics;
}

/** A copy of a saved document that later changes cannot reach. */
function snapshotOf(document: StoreData): StoreData {
  const copy = structuredClone({
    ...document,
    orders: document.orders.toArray(),
    movements: document.movements.toArray(),
  });
  return { ...copy, orders: RecordList.of(copy.orders), movements: RecordList.of(copy.movements) };
}

export function memoryAdapter(
  options: { desktop?: boolean; load?: LoadedDocument; loginGuard?: unknown } = {},
): MemoryAdapter {
  const desktop = options.desktop ?? false;
  const adapter: MemoryAdapter = {
    saved: [],
    archived: [],
    printed: [],
    drawerPulses: [],
    drawerAnswers: [],
    saveAnswers: [],
    archiveAnswers: [],
    loginGuard: options.loginGuard ?? null,
    printers: [],
    diagnostics: { mode: "browser", storageKey: "tivora:data", documentChars: null },
    isDesktop: () => desktop,
    bridgeErrorText: (result) => result.error,
    loadDocument: async () => options.load ?? { data: seedDocument("fr"), corrupted: false, locked: false },
    async saveDocument(document) {
      adapter.saved.push(snapshotOf(document));
      return adapter.saveAnswers.shift() ?? { ok: true };
    },
    quarantineDocument: async () => ({ ok: true }),
    loadLoginGuard: async () => structuredClone(adapter.loginGuard),
    async saveLoginGuard(guard) {
      adapter.loginGuard = structuredClone(guard);
      return { ok: true };
    },
    documentPath: async () => (desktop ? "/data/tivora-data.json" : null),
    storageLabelOf: (path) => path ?? (desktop ? "Fichier local" : "Navigateur"),
    async archiveRecords(payload) {
      if (!desktop) return { ok: false, code: "desktop-only" };
      adapter.archived.push(structuredClone(payload));
      return adapter.archiveAnswers.shift() ?? { ok: true };
    },
    archiveFailureText: (result) => result.error ?? result.code ?? "archiving failed",
    readAllArchives: async () => ({ ok: true, orders: [], movements: [] }),
    setArchivesAside: async () => ({ ok: true }),
    listPrinters: async () => ({ ok: true, printers: adapter.printers }),
    readDiagnostics: async () => adapter.diagnostics,
    async printHtml(html, deviceName) {
      adapter.printed.push({ html, deviceName });
      return { ok: true };
    },
    async openCashDrawer(deviceName) {
      adapter.drawerPulses.push(deviceName);
      return adapter.drawerAnswers.shift() ?? { ok: true };
    },
  };
  return adapter;
}

export interface RecordingHost extends HostUi {
  alerts: string[];
  downloads: { fileName: string; mimeType: string; content: string }[];
  darkTheme: boolean;
}

export function recordingHost(): RecordingHost {
  const host: RecordingHost = {
    alerts: [],
    downloads: [],
    darkTheme: false,
    alert: (message) => {
      host.alerts.push(message);
    },
    download: (fileName, mimeType, content) => {
      host.downloads.push({ fileName, mimeType, content });
    },
    openWindow: () => null,
    applyTheme: (isDark) => {
      host.darkTheme = isDark;
    },
    afterPaint: (callback) => queueMicrotask(callback),
    whenIdle: (task) => queueMicrotask(task),
  };
  return host;
}

export interface TestStore {
  store: Store;
  surface: StoreSurface;
  adapter: MemoryAdapter;
  host: RecordingHost;
  /** Moves the store's clock. */
  clock: { now: number };
}

/**
 * A store loaded from `data` (the French seed by default), ready for operations.
 * `loginAs` signs in the seed manager or server first.
 */
export async function createTestStore(
  options: {
    data?: StoreData;
    desktop?: boolean;
    now?: number;
    loginAs?: "manager" | "server";
    adapter?: MemoryAdapter;
    /** A steady clock apart from `clock`; without it the store takes its wall clock as steady. */
    steadyNow?: () => number;
    /** Draws the ids; by default "id1", "id2"… in order, whatever is in use. */
    newId?: (inUse: IdInUse) => string;
  } = {},
): Promise<TestStore> {
  const clock = { now: options.now ?? Date.UTC(2026, 5, 15, 10, 0, 0) };
  const adapter =
    options.adapter ??
    memoryAdapter({
      desktop: options.desktop,
      load: { data: options.data ?? seedDocument("fr"), corrupted: false, locked: false },
    });
  const host = recordingHost();
  let counter = 0;
  const newId = options.newId ?? (() => `id${++counter}`);
  const store = createStore({
    adapter,
    host,
    now: () => clock.now,
    newId,
    steadyNow: options.steadyNow,
  });
  trackTestStore(store);
  store.start();
  await store.whenSaved();
  while (!store.surface.ready) await new Promise((resolve) => setTimeout(resolve, 0));
  await store.whenSaved();
  if (options.loginAs) {
    const user = store.surface.users.find((candidate) => candidate.role === options.loginAs);
    if (!user || !(await store.surface.login(user.pin))) throw new Error(`no ${options.loginAs} to sign in`);
  }
  return { store, surface: store.surface, adapter, host, clock };
}
