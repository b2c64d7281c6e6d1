import { randomUUID } from "node:crypto";
import type { CdpConnection } from "../cdp";
import type { PreloadConfig } from "../preload/pagePreload";
import { preloadScript } from "../preload/preloadScript";
import type { HostMessage } from "./pageMessages";

/** Delivers a host message in one execution context of the page, as an event only the preload hears. */
const DELIVER = `function (type, detail) { window.dispatchEvent(new CustomEvent(type, { detail: detail })); }`;

export interface PageChannel {
  /** Sends a message to the top document of the page (full-screen changes). */
  push(message: HostMessage): void;
}

export interface PageChannelOptions {
  cdp: CdpConnection;
  sessionId: string;
  role: PreloadConfig["role"];
  blockContextMenu: boolean;
  /** Receives each message of the page; what it returns is the one answer, delivered to the sender. */
  onMessage?(payload: string): Promise<HostMessage | null>;
}

/**
 * Installs the preload in a page session, and for the main window the binding through which
 * the page talks to the host. Both must be set up after their domain is enabled, or the
 * browser silently ignores them. The names are fresh for every run, so no page can guess them.
 */
export async function openPageChannel(options: PageChannelOptions): Promise<PageChannel> {
  const { cdp, sessionId } = options;
  const binding = options.onMessage ? `tivora_${randomUUID().replaceAll("-", "")}` : null;
  const hostEvent = `tivora-${randomUUID()}`;

  await cdp.send("Page.enable", {}, sessionId);
  await cdp.send("Runtime.enable", {}, sessionId);
  if (binding !== null && options.onMessage) {
    const onMessage = options.onMessage;
    cdp.on<{ name: string; payload: string; executionContextId: number }>(
      "Runtime.bindingCalled",
      (event, from) => {
        if (from !== sessionId || event.name !== binding) return;
        onMessage(event.payload).then(
          (answer) => {
            if (answer !== null) deliver(event.executionContextId, answer);
          },
          () => {},
        );
      },
    );
    await cdp.send("Runtime.addBinding", { name: binding }, sessionId);
  }
  const config: PreloadConfig = {
    binding,
    hostEvent,
    role: options.role,
    blockContextMenu: options.blockContextMenu,
  };
  await cdp.send("Page.addScriptToEvaluateOnNewDocument", { source: preloadScript(config) }, sessionId);

  // A context that has gone (the page reloaded meanwhile) cannot be answered any more.
  function deliver(executionContextId: number, message: HostMessage): void {
    cdp
      .send(
        "Runtime.callFunctionOn",
        {
          functionDeclaration: DELIVER,
          executionContextId,
          arguments: [{ value: hostEvent }, { value: message }],
        },
        sessionId,
      )
      .catch(() => {});
  }

  return {
    push(message) {
      const expression = `(${DELIVER})(${JSON.stringify(hostEvent)}, ${JSON.stringify(message)})`;
      cdp.send("Runtime.evaluate", { expression }, sessionId).catch(() => {});
    },
  };
}
