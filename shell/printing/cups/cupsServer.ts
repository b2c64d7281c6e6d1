import { existsSync, readFileSync } from "node:fs";
import { homedir } from "node:os";
import { join } from "node:path";

/** Where the CUPS scheduler answers: a local socket or a host and port. */
export type CupsServer = { socketPath: string } | { host: string; port: number };

type Env = Readonly<Record<string, string | undefined>>;

/** The schedulers' usual local sockets: Debian and most Linux systems, older Linux systems, macOS. */
const LOCAL_SOCKETS = ["/run/cups/cups.sock", "/var/run/cups/cups.sock", "/private/var/run/cupsd"];
const IPP_PORT = 631;

/**
 * The scheduler that the CUPS tools use, found the way they find it: the CUPS_SERVER
 * variable, then the ServerName of the user's and the system's client.conf, then the
 * local socket, then port 631 of this computer.
 */
export function cupsServer(
  env: Env = process.env,
  exists: (path: string) => boolean = existsSync,
): CupsServer {
  const named =
    env.CUPS_SERVER ||
    serverName(join(env.HOME ?? homedir(), ".cups", "client.conf")) ||
    serverName("/etc/cups/client.conf");
  if (named) return parseServer(named);
  const socketPath = LOCAL_SOCKETS.find(exists);
  return socketPath === undefined ? { host: "localhost", port: IPP_PORT } : { socketPath };
}

function serverName(clientConf: string): string | undefined {
  let text: string;
  try {
    text = readFileSync(clientConf, "utf8");
  } catch {
    return undefined;
  }
  return /^\s*ServerName\s+(\S+)/m.exec(text)?.[1];
}

function parseServer(name: string): CupsServer {
  if (name.startsWith("/")) return { socketPath: name };
  const match = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?(?:\/.*)?$/.exec(name);
  const host = (match?.[1] ?? name).replace(/^\[(.*)\]$/, "$1");
  return { host, port: match?.[2] ? Number(match[2]) : IPP_PORT };
}
