/*
 * The host's allowed imports: a bridge type and a base value.
 */
import type { BridgeResult } from "../bridge/types";
import { roundMoney } from "../src/base/rounding";

export const answer: BridgeResult = { ok: roundMoney(1) === 1 };
