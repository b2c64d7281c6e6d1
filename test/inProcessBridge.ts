import type { DesktopBridge, PrinterEntry, TextPieces } from "../bridge/types";
import { createArchiveService } from "../shell/archive";
import { createDataFileService, type DataFileHost, type DataFileServiceOptions } from "../shell/dataFile";
import type { HostFileSystem } from "../shell/dataFile/hostFileSystem";

export interface InProcessBridge extends DesktopBridge {
  /** The data file service behind the bridge, for reaching the host side directly. */
  readonly host: DataFileHost;
}

/**
 * A bridge made of the host's real file services, running in this process on
 * `userDataDir`. Texts cross as the page's bridge sends them: as buffers, piece by piece.
 * Printers are the given list and every print and drawer pulse succeeds; the window is
 * never full screen. Tests replace single operations to play other host answers.
 */
export function inProcessBridge(
  userDataDir: string,
  options: { fs?: HostFileSystem; printers?: PrinterEntry[]; fold?: DataFileServiceOptions["fold"] } = {},
): InProcessBridge {
  const host = createDataFileService({ userDataDir, fs: options.fs, fold: options.fold });
  const archives = createArchiveService({
    userDataDir,
    queue: host.queue,
    writeAtomic: host.writeAtomic,
    fs: options.fs,
  });
  return {
    host,
    load: async () => {
      const outcome = await host.load();
      if (outcome.status !== "ok") return outcome;
      const { size, pieces } = outcome.document;
      return { ...outcome, document: { size, pieces: asTexts(pieces) } };
    },
    save: (json) => host.save(asBuffers(json)),
    saveChange: (change, check) => host.saveChange(change, check),
    dataPath: async () => host.dataPath(),
    quarantine: () => host.quarantine(),
    keepCopy: () => host.keepCopy(),
    readLoginGuard: () => host.readLoginGuard(),
    saveLoginGuard: (json) => host.saveLoginGuard(json),
    diagnostics: async () => ({ ok: false, error: "no diagnostics in process" }),
    archive: (json) => archives.archive(asBuffers(json)),
    readArchives: () => archives.readArchives(),
    setAsideArchives: () => archives.setAsideArchives(),
    listPrinters: async () => ({ ok: true, printers: options.printers ?? [] }),
    print: async () => ({ ok: true }),
    openCashDrawer: async () => ({ ok: true }),
    isFullScreen: async () => false,
    setFullScreen: async () => false,
    onFullScreenChange: () => () => {},
    onCloseRequest: () => () => {},
  };
}

async function* asTexts(pieces: AsyncIterable<Buffer>): AsyncGenerator<string> {
  for await (const piece of pieces) yield piece.toString("utf8");
}

async function* asBuffers(text: TextPieces): AsyncGenerator<Buffer> {
  if (typeof text === "string") {
    yield Buffer.from(text, "utf8");
    return;
  }
  // A size declared with the pieces is checked by the page's channel, which this bridge skips.
  const parts = "pieces" in text ? text.pieces : text;
  for await (const piece of parts) yield Buffer.from(piece, "utf8");
}
