/**
 * The sizes the bridge accepts, in one table for the host, the page and their tests. Every
 * text crosses in pieces of at most `pieceBytes`: the browser refuses a protocol message
 * above 100 MiB, and no JavaScript string may hold more than about 512 MiB, so no side
 * ever builds one message or one string of a whole large document.
 */

const KIB = 1024;
const MIB = 1024 * KIB;

export const BRIDGE_LIMITS = {
  /** The largest data document the till keeps: a save or a load above it is refused. */
  documentBytes: 1024 * MIB,
  /** The largest list of records sent to the archives, or read back from them at once. */
  archiveBytes: 1024 * MIB,
  /** A change of the document sent on its own; a larger one goes as the whole text. */
  changeBytes: 4 * MIB,
  /** A page to print: a receipt or a Z report is a few kilobytes. */
  printBytes: 4 * MIB,
  /** The wrong-PIN count kept beside the data file: a few numbers. */
  loginGuardBytes: 1 * KIB,
  /** A message through the binding: a request, its small arguments and its header. */
  messageBytes: 1 * MIB,
  /** One piece of a text crossing between the page and the host. */
  pieceBytes: 8 * MIB,
  /** Texts up to this size travel inside their message; larger ones in pieces. */
  inlineTextBytes: 64 * KIB,
  /**
   * The records of one piece of a loaded document: each piece is parsed in one step of the
   * page, which must stay well under 50 ms.
   */
  loadPieceBytes: 4 * MIB,
} as const;

/**
 * Characters of a page-side string sent as one piece: a character takes at most three
 * bytes in UTF-8, so such a piece never exceeds `pieceBytes`.
 */
export const PIECE_CHARS = Math.floor(BRIDGE_LIMITS.pieceBytes / 4);

/**
 * The requests whose first argument is a text, and the most each takes in bytes. The
 * whole document and the records sent to the archives come in pieces, as they are made;
 * a change and a printed page are short and taken whole. A printer's name, all that the
 * drawer's pulse is sent with, is one of a message's small arguments, as in `print`.
 */
export const TEXT_ARGUMENTS = {
  save: { limit: BRIDGE_LIMITS.documentBytes, inPieces: true },
  archive: { limit: BRIDGE_LIMITS.archiveBytes, inPieces: true },
  saveChange: { limit: BRIDGE_LIMITS.changeBytes, inPieces: false },
  print: { limit: BRIDGE_LIMITS.printBytes, inPieces: false },
  saveLoginGuard: { limit: BRIDGE_LIMITS.loginGuardBytes, inPieces: false },
} as const satisfies Record<string, { limit: number; inPieces: boolean }>;

export type TextRequest = keyof typeof TEXT_ARGUMENTS;
