import type { CdpConnection } from "../cdp";
import { navigationDecision } from "./navigationPolicy";

interface RequestPaused {
  requestId: string;
  frameId: string;
  request: { url: string };
}

export interface NavigationGuardOptions {
  cdp: CdpConnection;
  sessionId: string;
  /** The page's main frame; its id is the target's. */
  mainFrameId: string;
  allowedPages: readonly string[];
  /** Where the main page's web links go instead; absent for windows whose links go nowhere. */
  openExternal?(url: string): void;
}

/**
 * Holds every document request of a window until it is allowed or refused. A refusal is
 * an abort, which leaves the page as it was (another failure reason would replace it with
 * an error page). Gives the removal of the guard, for a window that has gone.
 */
export async function guardNavigation(options: NavigationGuardOptions): Promise<() => void> {
  const { cdp, sessionId } = options;
  const stop = cdp.on<RequestPaused>("Fetch.requestPaused", (event, from) => {
    if (from !== sessionId) return;
    const decision = navigationDecision(
      { url: event.request.url, isMainFrame: event.frameId === options.mainFrameId },
      options.allowedPages,
      options.openExternal !== undefined,
    );
    if (decision === "continue") {
      cdp.send("Fetch.continueRequest", { requestId: event.requestId }, sessionId).catch(() => {});
      return;
    }
    if (decision === "external") options.openExternal?.(event.request.url);
    cdp
      .send("Fetch.failRequest", { requestId: event.requestId, errorReason: "Aborted" }, sessionId)
      .catch(() => {});
  });
  await cdp.send("Fetch.enable", { patterns: [{ urlPattern: "*", resourceType: "Document" }] }, sessionId);
  return stop;
}
