import type { Order, StoreData } from "../../base/document";
import type { IdInUse } from "../../base/newId";
import type { Language } from "../../i18n/languages";
import type { StorageAdapter } from "../../storage/storageAdapter";
import type { HostUi } from "./hostUi";
import type { DataPatch, StoreState } from "./storeState";

export type StateChange = Partial<StoreState> | ((state: StoreState) => Partial<StoreState>);

/**
 * What every store operation module works with. Operations read `state()` at the
 * moment they run and change the document only through `patchData`.
 */
export interface StoreContext {
  /** The latest state. */
  state(): StoreState;
  /**
   * The only way operations change the document: the named top-level fields replace
   * the document's. The function form receives the latest document.
   */
  patchData(patch: DataPatch | ((data: StoreData) => DataPatch)): void;
  /** Follows the save of the change just made by a payment, so the screens can tell when `order` is on disk. */
  noteSale(order: Order): void;
  /** Changes in-memory state; a change that names `data` replaces the whole document. */
  update(change: StateChange): void;
  /** Called after every change with the new and the previous state. */
  watch(listener: (next: StoreState, previous: StoreState) => void): () => void;
  now(): number;
  /** A new record id, drawn again while `inUse` says its list holds it (see `newId`). */
  newId(inUse: IdInUse): string;
  /** The current interface language, read at the moment a text is made. */
  language(): Language;
  adapter: StorageAdapter;
  host: HostUi;
}
