/*
 * The lowest store module: it imports base and nothing from `cart`.
 */
import { roundMoney } from "../../base/rounding";

export const emptyTotal = roundMoney(0);
