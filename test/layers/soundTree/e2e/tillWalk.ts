/*
 * Exports how many steps the support list holds, here one.
 */
import { steps } from "./support/tillSteps";

export const walked = steps.length;
