/*
 * Gathers host, screen and store values; program modules must not import it.
 */
import { answer } from "../shell/main";
import { posScreen } from "../src/screens/pos/PosScreen";
import { store } from "../src/store/StoreProvider";

export const harness = { answer, posScreen, store };
