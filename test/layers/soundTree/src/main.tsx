/*
 * Exports the length of `app`, read once at load.
 */
import { app } from "./App";

export const mounted = app.length;
