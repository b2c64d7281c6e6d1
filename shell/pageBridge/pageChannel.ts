import { randomUUID } from "node:crypto";
import type { CdpConnection } from "../cdp";
import { type BridgeAddress, createBridgeAddress } from "./bridgeAddress";
import { detachLargeJson } from "./largeAnswers";
import type { HostMessage } from "./pageMessages";
import type { PreloadConfig } from "./pagePreload";
import { preloadScript } from "./preloadScript";
import { joinPostedText, postedName } from "./wireFormat";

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
  const address = options.onMessage ? createBridgeAddress(cdp, sessionId) : null;

  await cdp.send("Page.enable", {}, sessionId);
  await cdp.send("Runtime.enable", {}, sessionId);
  if (binding !== null && options.onMessage) {
    const onMessage = options.onMessage;
    cdp.on<{ name: string; payload: string; executionContextId: number }>(
      "Runtime.bindingCalled",
      (event, from) => {
        if (from !== sessionId || event.name !== binding) return;
        withPostedText(event.payload)
          .then(onMessage)
          .then(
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

  /** A header whose text was posted becomes the whole request once the text has come. */
  async function withPostedText(payload: string): Promise<string> {
    const name = address === null ? undefined : postedName(payload);
    if (address === null || name === undefined) return payload;
    return joinPostedText(payload, await address.awaitPosted(name));
  }

  // A context that has gone (the page reloaded meanwhile) cannot be answered any more.
  function deliver(executionContextId: number, answer: HostMessage): void {
    const jsonAt = randomUUID();
    const large = address === null ? null : detachLargeJson(answer, jsonAt);
    if (large !== null) address?.keepAnswer(jsonAt, large.json);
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
