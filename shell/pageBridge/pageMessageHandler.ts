import { TEXT_ARGUMENTS, type TextRequest } from "../../bridge/limits";
import type { BridgeErrorCode } from "../../bridge/types";
import type { Shortcut } from "../keys/shortcutFor";
import type { HostMessage } from "./pageMessages";
import { parsePageMessage } from "./parsePageMessage";
import { type PostedText, PostedTextTooLarge } from "./postedPieces";
import { type BridgeHandlers, dispatchRequest, MALFORMED_REQUEST, refusalAnswer } from "./requestDispatcher";

export interface PageMessageHandlerOptions {
  handlers: BridgeHandlers;
  onShortcut(shortcut: Shortcut): void;
  onResized(): void;
  /** The interface's language, told at its start and at each change; the page's own word, unchecked. */
  onLanguage(language: string): void;
}

/** Where the pieces of a request's posted text are taken from; null when too many are open. */
export type ReceivePosted = (name: string, limit: number) => PostedText | null;

/**
 * Turns each message of the page into at most one answer: a request, well formed or not,
 * gets exactly one; a notice, or a message without a usable id, gets none. Nothing the page
 * sends makes it throw. A request whose text was posted gets it as its first argument: its
 * pieces as they come for the whole document or the archives, the joined text otherwise.
 * A posted text that fails on its way (too long, incomplete, too late) refuses its request
 * with that reason's code, whatever the service made of the failure.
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
        const name = message.name as TextRequest;
        const { limit, inPieces } = TEXT_ARGUMENTS[name];
        const text = receivePosted(message.posted, limit);
        if (text === null) return refusalAnswer(message.id, name, "busy");
        const failed: { error?: unknown } = {};
        try {
          const first = inPieces ? watched(text.pieces, failed) : await joinedText(text.pieces);
          const answer = await dispatchRequest(options.handlers, message.id, name, [first, ...message.args]);
          return "error" in failed
            ? refusalAnswer(message.id, name, textFailureCode(name, failed.error))
            : answer;
        } catch (error) {
          return refusalAnswer(message.id, name, textFailureCode(name, error));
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
      case "language":
        options.onLanguage(message.language);
        return null;
      case "malformed":
        return message.id === undefined ? null : { type: "answer", id: message.id, error: MALFORMED_REQUEST };
    }
  };
}

/** The code of a posted text's failure: past its limit, or not had whole. */
function textFailureCode(name: TextRequest, error: unknown): BridgeErrorCode {
  if (error instanceof PostedTextTooLarge) return TEXT_ARGUMENTS[name].inPieces ? "too-large" : "too-long";
  return name === "print" ? "params" : "payload";
}

/** The pieces as they come, noting the failure that ends them, if one does. */
async function* watched(pieces: AsyncIterable<Buffer>, failed: { error?: unknown }): AsyncGenerator<Buffer> {
  try {
    yield* pieces;
  } catch (error) {
    failed.error = error;
    throw error;
  }
}

async function joinedText(pieces: AsyncIterable<Buffer>): Promise<string> {
  const parts: Buffer[] = [];
  for await (const piece of pieces) parts.push(piece);
  return Buffer.concat(parts).toString("utf8");
}
