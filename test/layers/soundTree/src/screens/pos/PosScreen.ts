/*
 * A screen drawing on base, i18n and the store, never storage.
 */
import { roundMoney } from "../../base/rounding";
import { totalLabel } from "../../i18n/messages";
import { store } from "../../store/StoreProvider";

export const posScreen = `${totalLabel} ${roundMoney(store.cartTotal)}`;
