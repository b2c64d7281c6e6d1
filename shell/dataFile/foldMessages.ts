import type { FoldedFile } from "./foldedFile";

/**
 * The fold worker's answer to the one request (a `FoldRequest`) it is given. Buffers
 * cross threads as plain byte arrays; the layout's arrays are handed over, not copied.
 */
export type FoldReply = { ok: true; folded: FoldedFile } | { ok: false; error: string };
