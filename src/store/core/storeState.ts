import type { StoreData, User } from "../../base/document";
import { type LoginGuard, NO_FAILURES } from "../../base/loginLockout";
import type { Language } from "../../i18n/languages";
import type { LoadProgress, SetAside, StorageSpace } from "../../storage/storageAdapter";
import type { ClockJump } from "./clockJump";
import type { UnrecordedSales } from "./saleRecording";
import type { ArchiveFailure, CartLine, CategoryFilter, View } from "./types";

/** Everything the store holds in memory; only `data` is ever saved. */
export interface StoreState {
  data: StoreData;
  /** True once the first load has finished, whatever its outcome. */
  ready: boolean;
  /** How far the load in progress has come; null before it tells and once it has ended. */
  loadProgress: LoadProgress | null;
  /** `undefined` until the first load has told it; null in browser mode. */
  storagePath: string | null | undefined;
  dataCorrupted: boolean;
  dataLocked: boolean;
  /** Why the stored data could not be read, when the host said; null otherwise. */
  dataError: string | null;
  /** While off, no change of the document is saved (unread or unreadable data). */
  saveGuard: boolean;
  saveError: string | null;
  /** Sales paid here whose save has not yet been answered ok, oldest first. */
  unrecordedSales: UnrecordedSales;
  /** The last save failed because the browser's storage is full. */
  storageFull: boolean;
  /** How full the browser's storage is, once a save has told; null in desktop mode. */
  storageSpace: StorageSpace | null;
  /** The loaded document could not be kept whole and its original was copied; null once dismissed. */
  setAside: SetAside | null;
  /** The wrong-PIN count, as stored beside the data. */
  loginGuard: LoginGuard;
  currentUser: User | null;
  view: View;
  searchTerm: string;
  selectedCategory: CategoryFilter;
  cart: readonly CartLine[];
  selectedCustomerId: string | null;
  selectedTableId: string | null;
  activeTicketId: string | null;
  archiveFailure: ArchiveFailure | null;
  archiving: boolean;
  /** Changes of the clock noticed and not yet acknowledged by a manager, oldest first. */
  clockJumps: readonly ClockJump[];
  language: Language;
}

/** What a patch may name: some top-level fields of the document. */
export type DataPatch = Partial<Omit<StoreData, "version">>;

export function initialState(data: StoreData, language: Language): StoreState {
  return {
    data,
    ready: false,
    loadProgress: null,
    storagePath: undefined,
    dataCorrupted: false,
    dataLocked: false,
    dataError: null,
    saveGuard: false,
    saveError: null,
    unrecordedSales: [],
    storageFull: false,
    storageSpace: null,
    setAside: null,
    loginGuard: NO_FAILURES,
    currentUser: null,
    view: "pos",
    searchTerm: "",
    selectedCategory: "All",
    cart: [],
    selectedCustomerId: null,
    selectedTableId: null,
    activeTicketId: null,
    archiveFailure: null,
    archiving: false,
    clockJumps: [],
    language,
  };
}
