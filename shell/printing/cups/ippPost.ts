import { type Agent, request } from "node:http";
import type { CupsServer } from "./cupsServer";

const ANSWER_LIMIT_MS = 10_000;

/**
 * Sends one encoded IPP request to the scheduler at `path` and gives the encoded answer.
 * An `agent` bounds how many such requests are open at once; the others wait their turn.
 */
export function ippPost(server: CupsServer, path: string, body: Buffer, agent?: Agent): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const target =
      "socketPath" in server ? { socketPath: server.socketPath } : { host: server.host, port: server.port };
    const call = request(
      {
        ...target,
        ...(agent === undefined ? {} : { agent }),
        method: "POST",
        path,
        // The scheduler refuses a Host it does not know as its own; on its socket that is localhost.
        headers: {
          "Content-Type": "application/ipp",
          "Content-Length": body.length,
          Host: "socketPath" in server ? "localhost" : server.host,
        },
        timeout: ANSWER_LIMIT_MS,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () => {
          if (response.statusCode === 200) resolve(Buffer.concat(chunks));
          else reject(new Error(`IPP : HTTP ${response.statusCode}`));
        });
        response.on("error", reject);
      },
    );
    call.on("timeout", () => call.destroy(new Error("IPP : pas de réponse")));
    call.on("error", reject);
    call.end(body);
  });
}
