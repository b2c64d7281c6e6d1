import type { DesktopBridge, PrinterEntry } from "../bridge/types";
import { createArchiveService } from "../shell/archive";
import { createDataFileService, type DataFileHost, type HostFileSystem } from "../shell/dataFile";

export interface InProcessBridge extends DesktopBridge {
  /** The data file service behind the bridge, for reaching the host side directly. */
  readonly host: DataFileHost;
}

/**
 * A bridge made of the host's real file services, running in this process on
 * `userDataDir`. Printers are the given list and every print and drawer pulse succeeds; the window is
 * never full screen. Tests replace single operations to play other host answers.
 */
export function inProcessBridge(
  userDataDir: string,
  options: { fs?: HostFileSystem; printers?: PrinterEntry[] } = {},
): InProcessBridge {
  const host = createDataFileService({ userDataDir, fs: options.fs });
  const archives = createArchiveService({
    userDataDir,
    queue: host.queue,
    writeAtomic: host.writeAtomic,
    fs: options.fs,
  });
  return {
    host,
    load: () => host.load(),
    save: (json) => host.save(json),
    dataPath: async () => host.dataPath(),
    quarantine: () => host.quarantine(),
    archive: (json) => archives.archive(json),
    readArchives: () => archives.readArchives(),
    setAsideArchives: () => archives.setAsideArchives(),
    listPrinters: async () => ({ ok: true, printers: options.printers ?? [] }),
    print: async () => ({ ok: true }),
    openCashDrawer: async () => ({ ok: true }),
    isFullScreen: async () => false,
    setFullScreen: async () => false,
    onFullScreenChange: () => () => {},
  };
}
