import type { BridgeResult } from "../../bridge/types";
import type { HostLog } from "../hostLog";
import type { HostServices } from "../hostServices";

/** Refusals of the printer and the drawer: logged with the printer they concern. */
const PRINT_CODES: ReadonlySet<string> = new Set([
  "params",
  "printer-timeout",
  "print-refused",
  "printer-not-found",
  "print-failed",
  "printer-settings",
  "print-cancelled",
  "print-queue-full",
]);

export function isPrintCode(code: string | undefined): boolean {
  return code !== undefined && PRINT_CODES.has(code);
}

const failure = (result: BridgeResult) =>
  result.code === undefined ? (result.error ?? "") : `${result.code}: ${result.error ?? ""}`;

/**
 * The host's services, each telling the log what it did that a manager or an installer may
 * need to know later. Only names, sizes, codes and paths are logged, never what the page
 * sent: documents, receipts and the wrong-PIN count stay out of the log. Failures carrying a
 * bridge code are logged where the answer leaves (see answerRefusal.ts), the others here.
 */
export function loggedServices(services: HostServices, log: HostLog): HostServices {
  const failed =
    (operation: string) =>
    <T extends BridgeResult>(result: T): T => {
      if (!result.ok && result.code === undefined) log.warn("échec", `${operation}: ${failure(result)}`);
      return result;
    };
  const printed = (operation: string, deviceName: unknown) => (result: BridgeResult) => {
    if (!result.ok) log.warn(`échec ${operation}`, `« ${String(deviceName)} » ${failure(result)}`);
    return result;
  };
  let lastCopy: string | undefined;
  return {
    ...services,
    async load() {
      const started = performance.now();
      const outcome = await services.load();
      const ms = Math.round(performance.now() - started);
      if (outcome.status === "ok") log.info("chargement", `${outcome.document.size} octets en ${ms} ms`);
      else if (outcome.status === "empty") log.info("chargement", `aucun fichier de données (${ms} ms)`);
      else log.warn("chargement", `${outcome.locked ? "verrouillé" : "illisible"}: ${outcome.error}`);
      if (outcome.status !== "error" && outcome.journalAside !== undefined) {
        const { unread, copies } = outcome.journalAside;
        log.warn("journal écarté", `${unread} modifications illisibles, copie ${copies.join(", ")}`);
      }
      return outcome;
    },
    save: (json) =>
      services.save(json).then((result) => {
        if (result.ok) log.info("enregistrement complet", `modification ${result.position?.seq ?? "?"}`);
        return failed("enregistrement complet")(result);
      }),
    saveChange: (change, check) => services.saveChange(change, check).then(failed("modification")),
    quarantine: () =>
      services.quarantine().then((result) => {
        if (result.path !== undefined) log.warn("fichier illisible mis de côté", result.path);
        return failed("mise de côté")(result);
      }),
    keepCopy: () =>
      services.keepCopy().then((result) => {
        // A burst of requests is answered with one copy: it is logged once.
        if (result.path !== undefined && result.path !== lastCopy)
          log.warn("normalisation: copie du document", result.path);
        lastCopy = result.path ?? lastCopy;
        return failed("copie du document")(result);
      }),
    archive: (json) => services.archive(json).then(failed("archivage")),
    readArchives: () => services.readArchives().then(failed("lecture des archives")),
    setAsideArchives: () =>
      services.setAsideArchives().then((result) => {
        if (result.path !== undefined) log.info("archives mises de côté", result.path);
        return failed("mise de côté des archives")(result);
      }),
    saveLoginGuard: (json) => services.saveLoginGuard(json).then(failed("compteur de connexion")),
    print: (html, deviceName) => services.print(html, deviceName).then(printed("impression", deviceName)),
    openCashDrawer: (deviceName) =>
      services.openCashDrawer(deviceName).then(printed("tiroir-caisse", deviceName)),
  };
}
