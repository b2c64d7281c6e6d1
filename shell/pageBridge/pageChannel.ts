import { randomUUID } from "node:crypto";
import { BRIDGE_LIMITS } from "../../bridge/limits";
import type { CdpConnection } from "../cdp";
import { type BridgeAddress, createBridgeAddress } from "./bridgeAddress";
import { detachLargeText } from "./largeAnswers";
import type { ReceivePosted } from "./pageMessageHandler";
import type { HostMessage } from "./pageMessages";
import type { PreloadConfig } from "./pagePreload";
import { preloadScript } from "./preloadScript";

/** The longest binding message: a request with its small arguments, or with a short text inline. */
const MESSAGE_CHARS = BRIDGE_LIMITS.messageBytes + BRIDGE_LIMITS.inlineTextBytes;

/** The answer to a request whose message is longer than any the bridge sends. */
export const MESSAGE_TOO_LONG = "requête trop longue";

/** The id at the head of a request's message, read without parsing the rest of it. */
function tooLongRequestId(payload: string): number | null {
  const match = /^\{"type":"request","id":(\d{1,15}),/.exec(payload.slice(0, 64));
  return match === null ? null : Number(match[1]);
}

/** Delivers a host message in one execution context of the page, as an event only the preload hears. */
const DELIVER = `function (type, detail) { window.dispatchEvent(new CustomEvent(type, { detail: detail })); }`;

export interface PageChannel {
  /** Sends a message to the top document of the page (full-screen changes). */
  push(message: HostMessage): void;
  /** The private address of the main window's bridge, which its navigation guard must route here; null elsewhere. */
  readonly bridgeAddress: BridgeAddress | null;
}

export interface PageChannelOptions {
  cdp: CdpConnection;
  sessionId: string;
  role: PreloadConfig["role"];
  blockContextMenu: boolean;
  /**
   * Receives each message of the page, with where the pieces of a posted text come from;
   * what it returns is the one answer, delivered to the sender.
   */
  onMessage?(payload: string, receivePosted: ReceivePosted): Promise<HostMessage | null>;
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
  const address = options.onMessage ? createBridgeAddress(cdp, sessionId) : null;

  await cdp.send("Page.enable", {}, sessionId);
  await cdp.send("Runtime.enable", {}, sessionId);
  if (binding !== null && options.onMessage) {
    const onMessage = options.onMessage;
    cdp.on<{ name: string; payload: string; executionContextId: number }>(
      "Runtime.bindingCalled",
      (event, from) => {
        if (from !== sessionId || event.name !== binding) return;
        // Longer than any message the page's bridge sends (large texts come in pieces): a
        // request is refused unread, anything else dropped.
        if (event.payload.length > MESSAGE_CHARS) {
          const id = tooLongRequestId(event.payload);
          if (id !== null) deliver(event.executionContextId, { type: "answer", id, error: MESSAGE_TOO_LONG });
          return;
        }
        onMessage(event.payload, receivePosted).then(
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
    bridgeAddress: address?.prefix ?? null,
    role: options.role,
    blockContextMenu: options.blockContextMenu,
  };
  await cdp.send("Page.addScriptToEvaluateOnNewDocument", { source: preloadScript(config) }, sessionId);

  const receivePosted: ReceivePosted = (name, limit) => {
    if (address === null) throw new Error("aucune adresse privée dans cette fenêtre");
    return address.receive(name, limit);
  };

  // A context that has gone (the page reloaded meanwhile) cannot be answered any more.
  function deliver(executionContextId: number, answer: HostMessage): void {
    const textAt = randomUUID();
    const large = address === null ? null : detachLargeText(answer, textAt);
    if (large !== null) address?.offer(textAt, large.pieces);
    const message = large?.message ?? answer;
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
    bridgeAddress: address,
    push(message) {
      const expression = `(${DELIVER})(${JSON.stringify(hostEvent)}, ${JSON.stringify(message)})`;
      cdp.send("Runtime.evaluate", { expression }, sessionId).catch(() => {});
    },
  };
}
