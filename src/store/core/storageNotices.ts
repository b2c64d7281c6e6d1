import { messages } from "../../i18n/catalogue";
import { storeMessages } from "../../i18n/store";
import type { DocumentSaved, StorageSpace } from "../../storage/storageAdapter";
import type { StoreContext } from "./storeContext";
import type { StoreState } from "./storeState";
import type { StoreSurface } from "./surface";

export type StorageNoticeMembers = Pick<
  StoreSurface,
  "storageFull" | "storageSpace" | "setAside" | "dismissSetAside"
>;

/** From this share of the browser's storage taken, the till warns that it will soon be full. */
export const STORAGE_WARNING_SHARE = 0.8;

/** The share of the storage taken, when it is at least `STORAGE_WARNING_SHARE`; else null. */
export function nearlyFullShare(space: StorageSpace | null): number | null {
  if (!space?.capacity) return null;
  const share = space.used / space.capacity;
  return share >= STORAGE_WARNING_SHARE ? share : null;
}

/** What the store tells of where the document is kept: a full storage, its space, a copy set aside. */
export function storageNoticeMembers(ctx: StoreContext): StorageNoticeMembers {
  return {
    get storageFull() {
      return ctx.state().storageFull;
    },
    get storageSpace() {
      return ctx.state().storageSpace;
    },
    get setAside() {
      return ctx.state().setAside;
    },
    dismissSetAside: () => ctx.update({ setAside: null }),
  };
}

/**
 * What a save's answer changes in the state, or null when nothing shown would change. A
 * failure is kept until a later save succeeds; the storage's space is taken anew only
 * when the whole percent shown changes, so a sale does not draw every screen again.
 */
export function changeAfterSave(result: DocumentSaved, state: StoreState): Partial<StoreState> | null {
  const saveError = result.ok ? null : (result.error ?? messages(storeMessages).saveFailed);
  const storageFull = !result.ok && result.full === true;
  const storageSpace = result.space ?? state.storageSpace;
  const unchanged =
    saveError === state.saveError &&
    storageFull === state.storageFull &&
    sameSpaceShown(storageSpace, state.storageSpace);
  return unchanged ? null : { saveError, storageFull, storageSpace };
}

function sameSpaceShown(next: StorageSpace | null, shown: StorageSpace | null): boolean {
  const percent = (space: StorageSpace | null) =>
    space?.capacity ? Math.floor((space.used / space.capacity) * 100) : null;
  return next?.capacity === shown?.capacity && percent(next) === percent(shown);
}
