/*
 * Passes `posScreen` on under the name `rendered`, without calling it.
 */
import { posScreen } from "../src/screens/pos/PosScreen";

export const rendered = posScreen;
