import { Agent } from "node:http";
import { userInfo } from "node:os";
import type { CupsServer } from "./cupsServer";
import { decodeIppResponse, encodeIppRequest, GET_PRINTER_ATTRIBUTES, IPP_NOT_FOUND } from "./ippMessage";
import { ippPost } from "./ippPost";

/** Whether the scheduler has a printer or class of that name; rejects when it cannot tell. */
export type PrinterLookup = (deviceName: string) => Promise<boolean>;

/** Lookups open at once on the scheduler; a burst of them waits its turn. */
const OPEN_LOOKUPS = 4;
/** A control character or a space: CUPS accepts neither in the name of a printer. */
const NEVER_IN_A_NAME = /[\u0000-\u0020\u007f]/;

/**
 * Asks the scheduler about one destination, as `lp -d` names it: the printer, then
 * optionally "/" and one of its saved instances, which only the printer's existence
 * decides. Asking costs no process, so a burst of prints starts none to find out.
 */
export function printerLookup(server: CupsServer): PrinterLookup {
  const agent = new Agent({ maxSockets: OPEN_LOOKUPS });
  let requestId = 0;
  return async (deviceName) => {
    // A name holding a lone surrogate reaches the tools with U+FFFD in its place; so it is asked.
    const printer = Buffer.from(deviceName.split("/")[0] ?? "", "utf8").toString("utf8");
    if (printer === "" || NEVER_IN_A_NAME.test(printer)) return false;
    requestId += 1;
    const body = encodeIppRequest(GET_PRINTER_ATTRIBUTES, requestId, [
      {
        tag: "uri",
        name: "printer-uri",
        values: [`ipp://localhost/printers/${encodeURIComponent(printer)}`],
      },
      { tag: "name", name: "requesting-user-name", values: [userInfo().username] },
      { tag: "keyword", name: "requested-attributes", values: ["printer-name"] },
    ]);
    const response = decodeIppResponse(await ippPost(server, "/", body, agent));
    if (response.status === IPP_NOT_FOUND) return false;
    if (response.status > 0xff) throw new Error(`IPP : état 0x${response.status.toString(16)}`);
    return true;
  };
}
