import { userInfo } from "node:os";
import type { CupsServer } from "./cupsServer";
import { decodeIppResponse, encodeIppRequest, GET_JOB_ATTRIBUTES, IPP_NOT_FOUND } from "./ippMessage";
import { ippPost } from "./ippPost";

/** The IPP job states (RFC 8011 5.3.7), by their number. */
export const JOB_STATES: Readonly<Record<number, string>> = {
  3: "pending",
  4: "pending-held",
  5: "processing",
  6: "processing-stopped",
  7: "canceled",
  8: "aborted",
  9: "completed",
};

/** The state keyword of a job, or null when the scheduler no longer knows the job. */
export type JobStateReader = (jobId: number) => Promise<string | null>;

/**
 * Asks the scheduler for one job's state. The command-line tools do not show it: they show
 * only the state's reasons, which are the same for a job that printed and for a waiting job
 * that was cancelled. Reading a job's state needs no authentication.
 */
export function jobStateReader(server: CupsServer): JobStateReader {
  let requestId = 0;
  return async (jobId) => {
    requestId += 1;
    const body = encodeIppRequest(GET_JOB_ATTRIBUTES, requestId, [
      { tag: "uri", name: "job-uri", values: [`ipp://localhost/jobs/${jobId}`] },
      { tag: "name", name: "requesting-user-name", values: [userInfo().username] },
      { tag: "keyword", name: "requested-attributes", values: ["job-state"] },
    ]);
    const response = decodeIppResponse(await ippPost(server, "/jobs/", body));
    if (response.status === IPP_NOT_FOUND) return null;
    if (response.status > 0xff) throw new Error(`IPP : état 0x${response.status.toString(16)}`);
    const state = response.attributes.get("job-state")?.[0];
    return typeof state === "number" ? (JOB_STATES[state] ?? String(state)) : null;
  };
}
