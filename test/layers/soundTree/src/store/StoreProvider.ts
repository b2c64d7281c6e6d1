/*
 * Passes the cart's total upward, so screens need not import the cart.
 */
import { cartTotal } from "./cart/cart";

export const store = { cartTotal };
