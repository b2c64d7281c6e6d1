import { createArchiveService } from "./archive";
import { createDataFileService } from "./dataFile";
import type { HostLog } from "./hostLog";
import type { HostServices } from "./hostServices";
import { createHostDiagnostics } from "./log/hostDiagnostics";
import { loggedServices } from "./log/loggedServices";
import { createPrintingService } from "./printing/printingService";

export interface RunningServices {
  services: HostServices;
  /** Folds the journal into the data file and stops what the services keep running (the printing browser). */
  close(): Promise<void>;
}

/**
 * The host's file and printer services over one user-data folder. The archive service
 * shares the data file service's write queue and atomic writer: one queue, one write counter.
 */
export function startServices(dataDir: string, log: HostLog): RunningServices {
  const dataFile = createDataFileService({ userDataDir: dataDir, log });
  const archive = createArchiveService({
    userDataDir: dataDir,
    queue: dataFile.queue,
    writeAtomic: dataFile.writeAtomic,
  });
  const printing = createPrintingService({ userDataDir: dataDir });
  const services: HostServices = {
    load: () => dataFile.load(),
    prepareLoad: () => dataFile.prepareLoad(),
    save: (json) => dataFile.save(json),
    saveChange: (change, check) => dataFile.saveChange(change, check),
    dataPath: () => dataFile.dataPath(),
    quarantine: () => dataFile.quarantine(),
    keepCopy: () => dataFile.keepCopy(),
    readLoginGuard: () => dataFile.readLoginGuard(),
    saveLoginGuard: (json) => dataFile.saveLoginGuard(json),
    cleanupTempFiles: () => dataFile.cleanupTempFiles(),
    close: () => dataFile.close(),
    archive: (json) => archive.archive(json),
    readArchives: () => archive.readArchives(),
    setAsideArchives: () => archive.setAsideArchives(),
    listPrinters: () => printing.listPrinters(),
    print: (html, deviceName) => printing.print(html, deviceName),
    openCashDrawer: (deviceName) => printing.openCashDrawer(deviceName),
    ...createHostDiagnostics(dataDir, log),
  };
  return {
    services: loggedServices(services, log),
    close: async () => {
      await Promise.all([dataFile.close(), printing.close()]);
    },
  };
}
