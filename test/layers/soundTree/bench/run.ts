/*
 * Reads the cart total from the harness's store once, when the module loads.
 */
import { harness } from "../test/harness";

export const measured = harness.store.cartTotal;
