/*
 * Checks the order in which the scheduler's address is looked for: CUPS_SERVER, then the user's
 * client.conf, then a local socket, then port 631 of this computer.
 */
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { temporaryFolder } from "../../../test/host/temporaryFolder";
import { cupsServer } from "./cupsServer";

describe("cupsServer", () => {
  it.each([
    ["a socket in CUPS_SERVER", { CUPS_SERVER: "/tmp/cups.sock" }, { socketPath: "/tmp/cups.sock" }],
    [
      "a host and port in CUPS_SERVER",
      { CUPS_SERVER: "print.local:8631" },
      { host: "print.local", port: 8631 },
    ],
    ["a host alone in CUPS_SERVER", { CUPS_SERVER: "print.local" }, { host: "print.local", port: 631 }],
    [
      "an IPv6 address with a version",
      { CUPS_SERVER: "[::1]:8631/version=1.1" },
      { host: "::1", port: 8631 },
    ],
  ])("reads %s", (_, env, server) => {
    // Every local socket is reported as existing, so a row passes only if CUPS_SERVER comes first;
    // the missing HOME keeps a real client.conf out.
    expect(cupsServer({ HOME: "/nonexistent", ...env }, () => true)).toEqual(server);
  });

  it("takes the user's client.conf before the local socket", async () => {
    const home = await temporaryFolder();
    await mkdir(join(home, ".cups"));
    // The comment line and the indentation check that both are tolerated before ServerName.
    await writeFile(join(home, ".cups", "client.conf"), "# shop server\n  ServerName caisse.lan:632\n");
    expect(cupsServer({ HOME: home }, () => true)).toEqual({ host: "caisse.lan", port: 632 });
  });

  it.each([
    [
      "the first local socket that exists",
      ["/var/run/cups/cups.sock"],
      { socketPath: "/var/run/cups/cups.sock" },
    ],
    ["port 631 of this computer without a socket", [] as string[], { host: "localhost", port: 631 }],
  ])("falls back to %s", (_, sockets, server) => {
    // Only the listed paths count as existing, so the result does not depend on the sockets of the
    // computer running the test.
    expect(cupsServer({ HOME: "/nonexistent" }, (path) => sockets.includes(path))).toEqual(server);
  });
});
