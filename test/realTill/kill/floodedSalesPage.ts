/*
 * Plays the kill test's sales while flooding a stalled printer with prints.
 */
import { runSales } from "./salesRun";

void runSales(true);
