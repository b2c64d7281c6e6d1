import type { CdpConnection } from "../cdp";
import type { AttachedToTarget } from "./cdpTypes";
import type { OwnTargets } from "./ownTargets";
import { setUpPrintWindow } from "./printWindow";
import { type WindowOpenDecision, windowOpenDecision } from "./windowOpenPolicy";

export interface NewWindowOptions {
  cdp: CdpConnection;
  ownTargets: OwnTargets;
  blockContextMenu: boolean;
  openExternal(url: string): void;
  /** Whether a page, met before the main window is known, is the main window. */
  isMainWindow(attached: AttachedToTarget): boolean;
  onMainWindow(attached: AttachedToTarget): void;
}

export interface NewWindows {
  /** Starts hearing the main page's requests for new windows. */
  watchMainPage(targetId: string, sessionId: string): void;
}

/**
 * Every page the browser creates arrives here paused, before it runs anything. The main
 * page's requests for new windows come first (with the address, which the new page does
 * not show yet) and decide what becomes of the pages it opens; any other page (opened by a
 * print window, by a middle click, by the browser itself) is closed.
 */
export function watchNewWindows(options: NewWindowOptions): NewWindows {
  const { cdp } = options;
  const decisions: WindowOpenDecision[] = [];
  let main: { targetId: string; sessionId: string } | null = null;

  const resume = (sessionId: string) =>
    cdp.send("Runtime.runIfWaitingForDebugger", {}, sessionId).catch(() => {});

  // A paused page must be resumed before it is closed, or the page that opened it hangs.
  const close = async ({ sessionId, targetInfo }: AttachedToTarget) => {
    await resume(sessionId);
    await cdp.send("Target.closeTarget", { targetId: targetInfo.targetId }).catch(() => {});
  };

  const decide = (attached: AttachedToTarget): WindowOpenDecision => {
    const opener = attached.targetInfo.openerId;
    // A window opened with noopener has no opener id, but its request came from the main page.
    const fromMain =
      main !== null && (opener === main.targetId || (opener === undefined && decisions.length > 0));
    return fromMain ? (decisions.shift() ?? "refuse") : "refuse";
  };

  cdp.on<AttachedToTarget>("Target.attachedToTarget", async (attached, parentSession) => {
    if (parentSession !== undefined) return;
    const { targetInfo, sessionId } = attached;
    if (targetInfo.type !== "page") {
      await resume(sessionId);
      return;
    }
    if (main === null && options.isMainWindow(attached)) {
      options.onMainWindow(attached);
      return;
    }
    if (main !== null && targetInfo.targetId === main.targetId) return;
    if (await options.ownTargets.claim(targetInfo.targetId, sessionId)) return;
    const decision = decide(attached);
    if (decision !== "print") {
      await close(attached);
      return;
    }
    await setUpPrintWindow(cdp, attached, options.blockContextMenu).catch(() => close(attached));
  });

  return {
    watchMainPage(targetId, sessionId) {
      main = { targetId, sessionId };
      cdp.on<{ url: string; windowFeatures: string[] }>("Page.windowOpen", (event, from) => {
        if (from !== sessionId) return;
        const decision = windowOpenDecision(event.url, event.windowFeatures);
        if (decision === "external") options.openExternal(event.url);
        decisions.push(decision);
      });
    },
  };
}
