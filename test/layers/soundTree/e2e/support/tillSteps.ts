/*
 * Exports a one-step list that holds the harness's `posScreen`.
 */
import { harness } from "../../test/harness";

export const steps = [harness.posScreen];
