import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from "react";
import { createStorageAdapter } from "../storage/adapter";
import { browserHostUi } from "./core/hostUi";
import type { StoreSurface } from "./core/surface";
import { createStore, type Store } from "./createStore";

const StoreInstance = createContext<Store | null>(null);

/** Holds the till's one store for the screens; `store` lets tests supply their own. */
export function StoreProvider({ children, store }: { children: ReactNode; store?: Store }) {
  const [instance] = useState(
    () => store ?? createStore({ adapter: createStorageAdapter(), host: browserHostUi }),
  );
  useEffect(() => {
    instance.start();
    return () => instance.dispose();
  }, [instance]);
  return <StoreInstance.Provider value={instance}>{children}</StoreInstance.Provider>;
}

/** The store's surface; the calling component draws again after every change. */
export function useStore(): StoreSurface {
  const store = useContext(StoreInstance);
  if (!store) throw new Error("useStore doit être utilisé dans un <StoreProvider>");
  useSyncExternalStore(store.subscribe, store.version);
  return store.surface;
}
