import { TEXT_ARGUMENTS, type TextRequest } from "../../bridge/limits";
import type { Shortcut } from "../keys/shortcutFor";
import type { HostMessage } from "./pageMessages";
import { parsePageMessage } from "./parsePageMessage";
import type { PostedText } from "./postedPieces";
import { type BridgeHandlers, dispatchRequest, MALFORMED_REQUEST } from "./requestDispatcher";

export interface PageMessageHandlerOptions {
  handlers: BridgeHandlers;
  onShortcut(shortcut: Shortcut): void;
  onResized(): void;
}

/** Where the pieces of a request's posted text are taken from. */
export type ReceivePosted = (name: string, limit: number) => PostedText;

/**
 * Turns each message of the page into at most one answer: a request, well formed or not,
 * gets exactly one; a notice, or a message without a usable id, gets none. Nothing the page
 * sends makes it throw. A request whose text was posted gets it as its first argument: its
 * pieces as they come for the whole document or the archives, the joined text otherwise.
 */
export function createPageMessageHandler(
  options: PageMessageHandlerOptions,
): (payload: unknown, receivePosted?: ReceivePosted) => Promise<HostMessage | null> {
  return async (payload, receivePosted) => {
    const message = parsePageMessage(payload);
    switch (message.type) {
      case "request": {
        if (message.posted === undefined) {
          return dispatchRequest(options.handlers, message.id, message.name, message.args);
        }
        if (receivePosted === undefined) return { type: "answer", id: message.id, error: MALFORMED_REQUEST };
        const { limit, inPieces } = TEXT_ARGUMENTS[message.name as TextRequest];
        const text = receivePosted(message.posted, limit);
        try {
          const first = inPieces ? text.pieces : await joinedText(text.pieces);
          return await dispatchRequest(options.handlers, message.id, message.name, [first, ...message.args]);
        } catch {
          // The text could not be had whole: the request goes on without it and is refused.
          return dispatchRequest(options.handlers, message.id, message.name, [null, ...message.args]);
        } finally {
          text.close();
        }
      }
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

async function joinedText(pieces: AsyncIterable<Buffer>): Promise<string> {
  const parts: Buffer[] = [];
  for await (const piece of pieces) parts.push(piece);
  return Buffer.concat(parts).toString("utf8");
}
