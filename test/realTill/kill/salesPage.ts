/*
 * Plays the kill test's sales until killed, with no print flood.
 */
import { runSales } from "./salesRun";

void runSales(false);
