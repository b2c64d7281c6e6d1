import { createServer, type Socket } from "node:net";
import { setTimeout as sleep } from "node:timers/promises";

/**
 * A stand-in network printer: a listener on a port of this computer that takes each
 * connection as one job and keeps exactly the bytes it received, in arrival order. It
 * closes a connection once the sender has finished, as a printer that has printed does;
 * `onJob` hears each job the moment it has arrived whole.
 */
export async function startSocketPrinter(options: { onJob?: (job: Buffer) => void } = {}) {
  const jobs: Buffer[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    const chunks: Buffer[] = [];
    socket.on("data", (chunk: Buffer) => chunks.push(chunk));
    socket.on("end", () => {
      const job = Buffer.concat(chunks);
      jobs.push(job);
      options.onJob?.(job);
      socket.end();
    });
    socket.on("close", () => sockets.delete(socket));
    socket.on("error", () => {});
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("no port for the socket printer");
  return {
    port: address.port,
    /** The jobs received so far. */
    jobs: (): readonly Buffer[] => jobs,
    /** Waits until `count` jobs have arrived, and gives them. */
    async waitForJobs(count: number, limitMs = 20_000): Promise<readonly Buffer[]> {
      const deadline = Date.now() + limitMs;
      while (jobs.length < count) {
        if (Date.now() > deadline) throw new Error(`the socket printer got ${jobs.length} of ${count} jobs`);
        await sleep(50);
      }
      return jobs;
    },
    async stop(): Promise<void> {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
