/*
 * Gives the bridge a value import of base, the layer below.
 */
import { roundMoney } from "../src/base/rounding";

export interface BridgeResult {
  ok: boolean;
}

export const bridgeUnit = roundMoney(1);
