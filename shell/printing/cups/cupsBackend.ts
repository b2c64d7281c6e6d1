import { setTimeout as sleep } from "node:timers/promises";
import type { PrinterBackend, RollPdf } from "../printerBackend";
import { PrintFailure } from "../printerBackend";
import type { RollSize } from "../rollSize";
import { NO_DESTINATIONS, parsePrinters, parseRequestId } from "./cupsOutput";
import { cupsServer } from "./cupsServer";
import { jobStateReader } from "./jobState";
import { printerLookup } from "./printerLookup";
import { type CommandOutput, runCommand } from "./runCommand";

export interface CupsBackendOptions {
  /** Variables for the CUPS tools and the scheduler's address, such as CUPS_SERVER. */
  env?: Readonly<Record<string, string>>;
  /** How often a sent job's state is asked. */
  pollMs?: number;
}

const JOB_TITLE = "Tivora";
const POLL_MS = 250;
/** The highest job priority CUPS gives (1 to 100, 50 by default). */
const RAW_PRIORITY = 100;
/** Job states in which the job is still on its way to paper. */
const WAITING_STATES = new Set(["pending", "pending-held", "processing"]);

/**
 * Printing through the CUPS command-line tools. `lp` answers as soon as the job is queued,
 * even for a printer that is switched off or unreachable, so the job is then watched
 * until it has printed or ended otherwise, and withdrawn when the caller gives up.
 */
export function createCupsBackend({ env = {}, pollMs = POLL_MS }: CupsBackendOptions = {}): PrinterBackend {
  const run = (command: string, args: readonly string[], input?: Uint8Array) =>
    runCommand(command, args, { env, input });
  const server = cupsServer({ ...process.env, ...env });
  const jobState = jobStateReader(server);

  const listPrinters = async () => {
    const [listing, defaults] = await Promise.all([run("lpstat", ["-l", "-p"]), run("lpstat", ["-d"])]);
    if (listing.code !== 0) {
      if (listing.stderr.trim() === NO_DESTINATIONS) return [];
      throw new Error(commandFailure("lpstat", listing));
    }
    return parsePrinters(listing.stdout, defaults.stdout);
  };

  const cancelJob = (jobId: string) => run("cancel", [jobId]).catch(() => {});

  /** Resolves once the job has printed; rejects with its end state when it ended otherwise. */
  const watchJob = async (jobId: string, signal: AbortSignal) => {
    const jobNumber = Number(jobId.slice(jobId.lastIndexOf("-") + 1));
    while (!signal.aborted) {
      // A scheduler that does not answer for a moment is asked again, within the caller's limit.
      const state = await jobState(jobNumber).catch(() => "pending");
      if (state === null || state === "completed") return;
      if (!WAITING_STATES.has(state)) {
        // A stopped job stays queued and could print long after the failure was reported.
        if (state === "processing-stopped") await cancelJob(jobId);
        throw new PrintFailure(state);
      }
      await sleep(pollMs, undefined, { signal }).catch(() => {});
    }
    await cancelJob(jobId);
    throw signal.reason;
  };

  /** Hands `data` to `lp` with the given options and waits for the job to print. */
  const submit = async (data: Uint8Array, deviceName: string, options: string[], signal: AbortSignal) => {
    signal.throwIfAborted();
    const sent = await run("lp", ["-d", deviceName, "-t", JOB_TITLE, ...options, "-"], data);
    if (sent.code !== 0)
      throw new PrintFailure(sent.code === null ? commandFailure("lp", sent) : sent.stderr.trim());
    const jobId = parseRequestId(sent.stdout);
    if (jobId !== null) await watchJob(jobId, signal);
  };

  const printPdf = (pdf: RollPdf, deviceName: string, signal: AbortSignal) =>
    submit(pdf.data, deviceName, ["-o", rollMedia(pdf)], signal);

  // Raw: no filter of the printer's driver touches the bytes. The highest priority puts
  // the job before those still waiting on the same printer (receipts, reports).
  const sendRaw = (data: Uint8Array, deviceName: string, signal: AbortSignal) =>
    submit(data, deviceName, ["-o", "raw", "-q", String(RAW_PRIORITY)], signal);

  return { listPrinters, hasPrinter: printerLookup(server), printPdf, sendRaw };
}

/**
 * The paper of the job: without it the printer takes its own default sheet and scales or
 * crops the roll onto it, shrinking a long receipt or cutting its end off.
 */
export function rollMedia({ widthMm, lengthMm }: RollSize): string {
  return `media=Custom.${widthMm}x${lengthMm}mm`;
}

/** The command's own error text, else what became of it. */
function commandFailure(command: string, output: CommandOutput): string {
  const text = output.stderr.trim();
  if (text !== "") return text;
  return output.code === null ? `${command} ne répond pas` : `${command} : code de sortie ${output.code}`;
}
