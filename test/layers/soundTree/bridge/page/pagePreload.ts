/*
 * Builds its result at load: an empty text gives no pieces, so `ok` is true.
 */
import { readPieces } from "../answerPieces/readPieces";
import type { BridgeResult } from "../types";

export const installed: BridgeResult = { ok: readPieces("").length === 0 };
