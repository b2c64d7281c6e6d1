import type { Shortcut } from "../keys/shortcutFor";
import type { HostMessage } from "./pageMessages";
import { parsePageMessage } from "./parsePageMessage";
import { type BridgeHandlers, dispatchRequest, MALFORMED_REQUEST } from "./requestDispatcher";

export interface PageMessageHandlerOptions {
  handlers: BridgeHandlers;
  onShortcut(shortcut: Shortcut): void;
  onResized(): void;
}

/**
 * Turns each message of the page into at most one answer: a request, well formed or not,
 * gets exactly one; a notice, or a message without a usable id, gets none. Nothing the page
 * sends makes it throw.
 */
export function createPageMessageHandler(
  options: PageMessageHandlerOptions,
): (payload: unknown) => Promise<HostMessage | null> {
  return async (payload) => {
    const message = parsePageMessage(payload);
    switch (message.type) {
      case "request":
        return dispatchRequest(options.handlers, message.id, message.name, message.args);
      case "shortcut":
        options.onShortcut(message.shortcut);
        return null;
      case "resized":
        options.onResized();
        return null;
      case "malformed":
        return message.id === undefined ? null : { type: "answer", id: message.id, error: MALFORMED_REQUEST };
    }
  };
}
