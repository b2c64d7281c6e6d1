import type { CdpConnection } from "../cdp";
import type { BridgeAddress, PausedRequest } from "../pageBridge/bridgeAddress";
import { navigationDecision } from "./navigationPolicy";

interface RequestPaused extends PausedRequest {
  frameId: string;
}

export interface NavigationGuardOptions {
  cdp: CdpConnection;
  sessionId: string;
  /** The page's main frame; its id is the target's. */
  mainFrameId: string;
  allowedPages: readonly string[];
  /** Where the main page's web links go instead; absent for windows whose links go nowhere. */
  openExternal?(url: string): void;
  /** The main window's private bridge address: its fetches are answered, never its navigations. */
  bridgeAddress?: BridgeAddress | null;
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
    const bridge = options.bridgeAddress ?? null;
    const toBridge = bridge !== null && event.request.url.startsWith(bridge.prefix);
    if (bridge !== null && toBridge && event.resourceType !== "Document") {
      bridge.handle(event);
      return;
    }
    // The private address is no page: going there would hand it to the system's browser.
    const decision = toBridge
      ? "abort"
      : navigationDecision(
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
  const patterns: object[] = [{ urlPattern: "*", resourceType: "Document" }];
  if (options.bridgeAddress)
    patterns.push({ urlPattern: `${options.bridgeAddress.prefix}*`, requestStage: "Request" });
  await cdp.send("Fetch.enable", { patterns }, sessionId);
  return stop;
}
