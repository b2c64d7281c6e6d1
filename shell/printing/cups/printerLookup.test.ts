/*
 * Checks printer lookups against a running CUPS scheduler: which destination names count as
 * present, and that a stopped scheduler causes a rejection rather than false.
 */
import { ensurePdfPrinter, PDF_PRINTER, startPrivateScheduler } from "../../../test/host/cups";
import { cupsServer } from "./cupsServer";
import { printerLookup } from "./printerLookup";

describe("printerLookup", () => {
  beforeAll(ensurePdfPrinter);

  // Only the part before the first "/" is looked up, so "/name" leaves an empty printer, refused
  // without a request, while "../printers/name" asks for "..".
  it.each([
    ["an installed printer", PDF_PRINTER, true],
    ["one of its instances", `${PDF_PRINTER}/brouillon`, true],
    ["a printer the system does not know", "TivoraTestMissing", false],
    ["a name with a space", "Tivora PDF", false],
    ["a name with a control character", `${PDF_PRINTER}\u0000`, false],
    ["a name with a lone surrogate", `${PDF_PRINTER}\ud800`, false],
    ["an instance without its printer", `/${PDF_PRINTER}`, false],
    ["a name that an address would read as a path", `../printers/${PDF_PRINTER}`, false],
    ["a name with a query", `${PDF_PRINTER}?x=1`, false],
  ])("tells %s", async (_, deviceName, present) => {
    expect(await printerLookup(cupsServer())(deviceName)).toBe(present);
  });

  it("rejects when the scheduler does not answer", async () => {
    const scheduler = await startPrivateScheduler();
    const lookup = printerLookup(cupsServer(scheduler.env));
    // An answer here shows that the scheduler was reachable, so the rejection below comes from
    // stopping it.
    expect(await lookup(PDF_PRINTER)).toBe(false);
    await scheduler.stop();
    await expect(lookup(PDF_PRINTER)).rejects.toThrow();
  });
});
