import type { StoreData } from "../../base/document";
import { readLoginGuard } from "../../base/loginLockout";
import { type IdInUse, newId as makeId } from "../../base/newId";
import { messages } from "../../i18n/catalogue";
import { currentLanguage, onLanguageChange, setCurrentLanguage } from "../../i18n/currentLanguage";
import type { Language } from "../../i18n/languages";
import { storeMessages } from "../../i18n/store";
import { seedDocument } from "../../storage/seed";
import type { StorageAdapter } from "../../storage/storageAdapter";
import {
  type CloseRequests,
  type FullScreenControls,
  fullScreenControls,
  windowCloseRequests,
} from "../../storage/windowControls";
import type { HostUi } from "./hostUi";
import { SAVE_ANSWER_WAIT_MS, salesAfterSave, withLateSale, withSale } from "./saleRecording";
import { changeAfterSave } from "./storageNotices";
import type { StateChange, StoreContext } from "./storeContext";
import { initialState, type StoreState } from "./storeState";
import type { StoreSurface } from "./surface";

export interface StoreDeps {
  adapter: StorageAdapter;
  host: HostUi;
  now?: () => number;
  newId?: (inUse: IdInUse) => string;
  fullScreen?: () => FullScreenControls | null;
  closeRequests?: () => CloseRequests | null;
}

export type CoreMembers = Pick<
  StoreSurface,
  | "ready"
  | "loadProgress"
  | "storageLabel"
  | "isDesktopApp"
  | "dataCorrupted"
  | "dataLocked"
  | "dataError"
  | "saveError"
  | "fullScreen"
  | "closeRequests"
  | "retryLoad"
  | "discardCorruptedData"
  | "currentUser"
  | "canManage"
  | "view"
  | "searchTerm"
  | "selectedCategory"
  | "language"
  | "logout"
  | "setView"
  | "setSearchTerm"
  | "setSelectedCategory"
>;

export interface StoreCore {
  ctx: StoreContext;
  members: CoreMembers;
  /** Increases on every change; the React binding's snapshot. */
  version(): number;
  subscribe(listener: () => void): () => void;
  /** Follows the language and starts the first load; again after `dispose`, it resumes. */
  start(): void;
  /** Resolves once every save asked for so far has been answered. */
  whenSaved(): Promise<void>;
  dispose(): void;
}

const ELLIPSIS = "…";

/**
 * The single owner of the till's state: the document, the load lifecycle, the save of
 * every change, the recovery from unreadable data and the sign-in state.
 */
export function createStoreCore(deps: StoreDeps): StoreCore {
  const { adapter, host } = deps;
  const now = deps.now ?? Date.now;
  const newId = deps.newId ?? makeId;
  const fullScreenOf = deps.fullScreen ?? fullScreenControls;
  // Made once: the bridge is there for the whole run or not at all, and a screen that
  // follows these controls would ask and subscribe again for every new object.
  let fullScreen: FullScreenControls | null | undefined;
  const closeRequestsOf = deps.closeRequests ?? windowCloseRequests;
  let closeRequests: CloseRequests | null | undefined;

  let state: StoreState = initialState(seedDocument(currentLanguage()), currentLanguage());
  let version = 0;
  let disposed = false;
  // Each start owns a generation; a first load finishing after its store was taken
  // down (or restarted) is dropped, while a retry is always applied.
  let generation = 0;
  let stopLanguage = () => {};
  const listeners = new Set<() => void>();
  const watchers = new Set<(next: StoreState, previous: StoreState) => void>();

  // Saves: several changes in one turn of the event loop give one save; answers are
  // applied in the order the saves were made, so `saveError` follows the latest one.
  let saveScheduled = false;
  let answersApplied: Promise<void> = Promise.resolve();
  // The save that follows a load waits until the screen it brings (the login) is painted:
  // on a large document it is the longest, and the till is usable sooner without it.
  let saveAfterPaint = false;
  let paintedSave: Promise<void> = Promise.resolve();
  // Changes of the document so far: a save carries every one made before it, so a sale is
  // on disk once a save that carried its change is answered ok.
  let dataChanges = 0;
  const saleTimers = new Set<ReturnType<typeof setTimeout>>();

  function scheduleSave(): void {
    if (saveScheduled) return;
    saveScheduled = true;
    const save = () => {
      saveScheduled = false;
      if (disposed || !state.saveGuard) return;
      const answer = adapter.saveDocument(state.data);
      const carried = dataChanges;
      answersApplied = answersApplied
        .then(() => answer)
        .then((result) => {
          const change: Partial<StoreState> = { ...changeAfterSave(result, state) };
          const sales = salesAfterSave(state.unrecordedSales, carried, result.ok);
          if (sales !== null) change.unrecordedSales = sales;
          if (Object.keys(change).length > 0) update(change);
        });
    };
    if (!saveAfterPaint) {
      queueMicrotask(save);
      return;
    }
    saveAfterPaint = false;
    paintedSave = new Promise((resolve) => {
      host.afterPaint(() => {
        save();
        resolve();
      });
    });
  }

  function update(change: StateChange): void {
    const previous = state;
    const partial = typeof change === "function" ? change(previous) : change;
    state = { ...previous, ...partial };
    if ("data" in partial) dataChanges += 1;
    if ("data" in partial && state.saveGuard) scheduleSave();
    version += 1;
    followSettings(state, previous);
    for (const watcher of watchers) watcher(state, previous);
    for (const listener of listeners) listener();
  }

  /** Language and theme follow the document's settings once the data is readable. */
  function followSettings(next: StoreState, previous: StoreState): void {
    const settings = next.data.settings;
    const readable = next.ready && !next.dataCorrupted;
    const wasReadable = previous.ready && !previous.dataCorrupted;
    // Applied when the data becomes readable and when the setting changes, not whenever
    // the current language differs: two stores alive at once must not fight over it.
    if (readable && (!wasReadable || settings.language !== previous.data.settings.language)) {
      if (settings.language !== currentLanguage()) setCurrentLanguage(settings.language);
    }
    if (settings.isDarkMode !== previous.data.settings.isDarkMode) host.applyTheme(settings.isDarkMode);
  }

  async function load(isRetry: boolean): Promise<void> {
    const startedIn = generation;
    const current = () => isRetry || (!disposed && startedIn === generation);
    const storedGuard = isRetry ? undefined : adapter.loadLoginGuard();
    const outcome = await adapter.loadDocument((progress) => {
      // The loading screen shows whole percents: a finer change would only redraw it.
      const shown = state.loadProgress;
      const same =
        shown?.phase === progress.phase && Math.floor(shown.share * 100) === Math.floor(progress.share * 100);
      if (current() && !state.ready && !same) update({ loadProgress: progress });
    });
    const storagePath = await adapter.documentPath();
    const loginGuard = storedGuard === undefined ? state.loginGuard : readLoginGuard(await storedGuard);
    if (!current()) return;
    performance.mark?.("tivora:load-path");
    saveAfterPaint = true;
    update({
      data: outcome.data,
      storagePath,
      dataCorrupted: outcome.corrupted,
      dataLocked: outcome.locked,
      dataError: outcome.reason ?? null,
      setAside: outcome.setAside ?? null,
      loginGuard,
      saveGuard: !outcome.corrupted,
      ready: true,
      loadProgress: null,
    });
    saveAfterPaint = false;
    performance.mark?.("tivora:load-applied");
  }

  const ctx: StoreContext = {
    state: () => state,
    patchData(patch) {
      update((current) => {
        const fields = typeof patch === "function" ? patch(current.data) : patch;
        const data: StoreData = { ...current.data, ...fields };
        return { data };
      });
    },
    noteSale(order) {
      update({ unrecordedSales: withSale(state.unrecordedSales, order, dataChanges) });
      const timer = setTimeout(() => {
        saleTimers.delete(timer);
        const late = withLateSale(state.unrecordedSales, order.id);
        if (late !== null) update({ unrecordedSales: late });
      }, SAVE_ANSWER_WAIT_MS);
      saleTimers.add(timer);
    },
    update,
    watch(listener) {
      watchers.add(listener);
      return () => {
        watchers.delete(listener);
      };
    },
    now,
    newId,
    language: currentLanguage,
    adapter,
    host,
  };

  const members: CoreMembers = {
    get ready() {
      return state.ready;
    },
    get loadProgress() {
      return state.loadProgress;
    },
    get storageLabel() {
      return state.storagePath === undefined
        ? ELLIPSIS
        : adapter.storageLabelOf(state.storagePath, state.language);
    },
    get isDesktopApp() {
      return adapter.isDesktop();
    },
    get dataCorrupted() {
      return state.dataCorrupted;
    },
    get dataLocked() {
      return state.dataLocked;
    },
    get dataError() {
      return state.dataError;
    },
    get saveError() {
      return state.saveError;
    },
    get fullScreen() {
      if (fullScreen === undefined) fullScreen = fullScreenOf();
      return fullScreen;
    },
    get closeRequests() {
      if (closeRequests === undefined) closeRequests = closeRequestsOf();
      return closeRequests;
    },
    retryLoad: () => load(true),
    async discardCorruptedData(force = false) {
      const unknown = () => messages(storeMessages).unknownError;
      const quarantined = await adapter.quarantineDocument();
      if (!quarantined.ok && !force) return { ok: false, error: quarantined.error ?? unknown() };
      const archivesAside = await adapter.setArchivesAside();
      if (!archivesAside.ok && !force) return { ok: false, error: archivesAside.error ?? unknown() };
      update({
        saveGuard: true,
        dataCorrupted: false,
        dataLocked: false,
        dataError: null,
        data: seedDocument(currentLanguage()),
      });
      return { ok: true };
    },
    get currentUser() {
      return state.currentUser;
    },
    get canManage() {
      return state.currentUser?.role === "manager";
    },
    get view() {
      return state.view;
    },
    get searchTerm() {
      return state.searchTerm;
    },
    get selectedCategory() {
      return state.selectedCategory;
    },
    get language() {
      return state.language;
    },
    logout() {
      update({
        currentUser: null,
        cart: [],
        activeTicketId: null,
        selectedCustomerId: null,
        selectedTableId: null,
      });
    },
    setView: (view) => update({ view }),
    setSearchTerm: (searchTerm) => update({ searchTerm }),
    setSelectedCategory: (selectedCategory) => update({ selectedCategory }),
  };

  return {
    ctx,
    members,
    version: () => version,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start() {
      disposed = false;
      generation += 1;
      stopLanguage();
      stopLanguage = onLanguageChange((language: Language) => update({ language }));
      if (state.language !== currentLanguage()) update({ language: currentLanguage() });
      host.applyTheme(state.data.settings.isDarkMode);
      if (!state.ready) void load(false);
    },
    async whenSaved() {
      // A save scheduled in this turn is made in a microtask, or after the next paint: let it start first.
      await Promise.resolve();
      await paintedSave;
      let settled: Promise<void>;
      do {
        settled = answersApplied;
        await settled;
      } while (settled !== answersApplied);
    },
    dispose() {
      disposed = true;
      stopLanguage();
      for (const timer of saleTimers) clearTimeout(timer);
      saleTimers.clear();
    },
  };
}
