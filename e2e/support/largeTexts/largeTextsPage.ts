import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { desktopBridge } from "../../../bridge/detect";
import { chainedText } from "../../../bridge/documentChange";
import { readPiece } from "../../../bridge/documentPieces";
import type { DesktopBridge, DocumentPosition } from "../../../bridge/types";
import {
  DECLARED_BYTES,
  type LargeTextsReport,
  longChange,
  longReceiptPage,
  RECEIPT_PRINTER,
  REPORT_TITLE,
} from "./longTexts";

const PIECE_CHARS = 4 * 1024 * 1024;

/**
 * The page of the large-texts test, in the real host: it reads the stored document for the
 * position a change is made from, saves a long change, prints a long receipt, then offers
 * a save and an archiving of declared sizes over the host's limit, and shows every answer
 * in its title.
 */
async function run(): Promise<void> {
  const bridge = desktopBridge();
  if (bridge === null) {
    document.title = "large-texts no-bridge";
    return;
  }
  const position = await storedPosition(bridge);
  const change = longChange();
  const check = {
    seq: position.seq + 1,
    base: position.digest,
    digest: bytesToHex(sha256(utf8ToBytes(chainedText(position.digest, change)))),
  };
  const changed = await bridge.saveChange(change, check);
  const orderId = Math.random().toString(36).slice(2, 10);
  const receipt = longReceiptPage(orderId);
  const printed = await bridge.print(receipt, RECEIPT_PRINTER);
  let piecesMade = 0;
  // Text the host would take until its limit: the start of an object, then one long list.
  async function* filler(opening: string): AsyncGenerator<string> {
    yield opening;
    for (;;) {
      piecesMade += 1;
      yield `"${"y".repeat(PIECE_CHARS)}",`;
    }
  }
  const savedDeclared = await bridge.save({ bytes: DECLARED_BYTES, pieces: filler('{"filler":[') });
  const archivedDeclared = await bridge.archive({ bytes: DECLARED_BYTES, pieces: filler('{"orders":[') });
  const report: LargeTextsReport = {
    receiptChars: receipt.length,
    orderId,
    changed,
    printed,
    savedDeclared,
    archivedDeclared,
    piecesMade,
  };
  document.title = `${REPORT_TITLE}${JSON.stringify(report)}`;
}

/** The position the stored document's first change is made from, told by its last piece. */
async function storedPosition(bridge: DesktopBridge): Promise<DocumentPosition> {
  const loaded = await bridge.load();
  if (loaded.status !== "ok") throw new Error(`load ${loaded.status}`);
  let position: DocumentPosition | null = null;
  for await (const text of loaded.document.pieces) {
    const header = readPiece(text)?.header;
    if (header?.kind === "end") position = { seq: header.seq, digest: header.digest };
  }
  if (position === null) throw new Error("no end piece");
  return position;
}

run().catch((error: unknown) => {
  document.title = `large-texts failed ${String(error)}`;
});
