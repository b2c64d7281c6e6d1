/*
 * Builds a label, `Total 1`, using base as its only import.
 */
import { roundMoney } from "../base/rounding";

export const totalLabel = `Total ${roundMoney(1)}`;
