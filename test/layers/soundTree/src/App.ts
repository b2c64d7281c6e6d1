/*
 * The entry layer joins a screen and the store, nothing lower.
 */
import { posScreen } from "./screens/pos/PosScreen";
import { store } from "./store/StoreProvider";

export const app = [posScreen, store];
