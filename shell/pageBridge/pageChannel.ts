import { randomUUID } from "node:crypto";
import { BRIDGE_LIMITS } from "../../bridge/limits";
import type { HostMessage } from "../../bridge/pageMessages";
import type { PreloadConfig } from "../../bridge/preloadConfig";
import { postedName } from "../../bridge/wireFormat";
import type { CdpConnection } from "../cdp";
import { type BridgeAddress, createBridgeAddress } from "./bridgeAddress";
import { detachLargeText } from "./largeAnswers";
import type { PostedTexts } from "./pageMessageHandler";
import { preloadScript } from "./preloadScript";
import { createRequestAdmission } from "./requestAdmission";
import { droppedBindingCall, unreadRefusal } from "./unreadRequests";

/** The longest binding message: a request with its small arguments, or with a short text inline. */
const MESSAGE_CHARS = BRIDGE_LIMITS.messageBytes + BRIDGE_LIMITS.inlineTextBytes;
/** Enough of a message's head for its id and name. */
const HEAD_CHARS = 128;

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
  /** The interface's address, in the main window: its document asks for the stored document at once. */
  interfaceAddress?: string;
  /**
   * Receives each message of the page, with where the pieces of a posted text come from;
   * what it returns is the one answer, delivered to the sender.
   */
  onMessage?(payload: string, posted: PostedTexts): Promise<HostMessage | null>;
  /** Sees every answer as it leaves, refused unread or not (the host's log). */
  onAnswer?(answer: HostMessage): void;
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
    const admission = createRequestAdmission();
    const refuseUnread = (executionContextId: number, payloadHead: string, code: "too-long" | "busy") => {
      const answer = unreadRefusal(payloadHead.slice(0, HEAD_CHARS), code);
      if (answer !== null) deliver(executionContextId, answer);
    };
    cdp.on<{ name: string; payload: string; executionContextId: number }>(
      "Runtime.bindingCalled",
      (event, from) => {
        if (from !== sessionId || event.name !== binding) return;
        // Longer than any message the page's bridge sends (large texts come in pieces): a
        // request is refused unread, anything else dropped.
        if (event.payload.length > MESSAGE_CHARS) {
          refuseUnread(event.executionContextId, event.payload, "too-long");
          return;
        }
        const release = admission.admit(event.payload.length);
        if (release === null) {
          refuseUnread(event.executionContextId, event.payload, "busy");
          // The pieces of its text are on their way: they are refused as they come.
          const posted = postedName(event.payload);
          if (posted !== undefined) address?.refuse(posted);
          return;
        }
        onMessage(event.payload, postedTexts)
          .then(
            (answer) => {
              if (answer !== null) deliver(event.executionContextId, answer);
            },
            () => {},
          )
          .finally(release);
      },
    );
    // Too long even for the pipe: the browser sent it, the connection dropped it unread.
    cdp.onOversized((event) => {
      if (event.sessionId !== sessionId) return;
      const call = droppedBindingCall(event, binding);
      if (call !== null) refuseUnread(call.executionContextId, call.payloadHead, "too-long");
    });
    await cdp.send("Runtime.addBinding", { name: binding }, sessionId);
  }
  const config: PreloadConfig = {
    binding,
    hostEvent,
    bridgeAddress: address?.prefix ?? null,
    role: options.role,
    blockContextMenu: options.blockContextMenu,
    interfaceAddress: options.interfaceAddress ?? null,
  };
  await cdp.send("Page.addScriptToEvaluateOnNewDocument", { source: preloadScript(config) }, sessionId);

  const postedTexts: PostedTexts = {
    receive(name, limit) {
      if (address === null) throw new Error("aucune adresse privée dans cette fenêtre");
      return address.receive(name, limit);
    },
    refuse: (name) => address?.refuse(name),
  };

  // A context that has gone (the page reloaded meanwhile) cannot be answered any more.
  function deliver(executionContextId: number, answer: HostMessage): void {
    options.onAnswer?.(answer);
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
