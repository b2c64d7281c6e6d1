/*
 * Storage using the bridge, base and i18n; `ok` works out as true.
 */
import type { BridgeResult } from "../../bridge/types";
import { roundMoney } from "../base/rounding";
import { totalLabel } from "../i18n/messages";

export const saved: BridgeResult = { ok: roundMoney(1) === 1 && totalLabel !== "" };
