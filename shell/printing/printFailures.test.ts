/*
 * Pins which failure texts get a stable code and which pass through, comparing the whole answer so
 * that the original wording must survive in `error`.
 */
import { printFailure } from "./printFailures";

describe("printFailure", () => {
  it.each([
    ["lp: Error - The printer or class does not exist.", "printer-not-found"],
    ['lp: Destination "Caisse" is not accepting jobs.', "print-failed"],
    ["lp: Bad copies value 0.", "printer-settings"],
    ["lp: Bad page-ranges values 0-0.", "printer-settings"],
    ['lp: Bad job-sheets value "nope".', "printer-settings"],
    ["processing-stopped", "print-failed"],
    ["aborted", "print-failed"],
    ["canceled", "print-cancelled"],
  ])("gives %j the code %s and keeps the text", (reason, code) => {
    expect(printFailure(reason)).toEqual({ ok: false, code, error: reason });
  });

  // Near misses: the trailing space defeats the exact comparison, the leading "x " the pattern's
  // `^`, and "job-canceled-by-user" merely contains a listed state.
  it.each([
    "lp: Unable to connect to server",
    "lp: Error - The printer or class does not exist. ",
    'x lp: Destination "Caisse" is not accepting jobs.',
    "job-canceled-by-user",
    "completed",
  ])("passes %j on without a code", (reason) => {
    expect(printFailure(reason)).toEqual({ ok: false, error: reason });
  });

  // Empty text is handled before the table is searched, and is the one case where the answer
  // supplies its own wording.
  it("answers a refusal for a failure without any text", () => {
    expect(printFailure("")).toEqual({ ok: false, code: "print-refused", error: "impression refusée" });
  });
});
