/*
 * Exports the one-element list `readPieces` gives for a fixed text.
 */
import { readPieces } from "../answerPieces/readPieces";

export const served = readPieces("piece");
