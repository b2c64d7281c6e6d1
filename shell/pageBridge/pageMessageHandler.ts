import { TEXT_ARGUMENTS, type TextRequest } from "../../bridge/limits";
import type { HostMessage, PageMessage } from "../../bridge/pageMessages";
import type { Shortcut } from "../../bridge/shortcuts";
import type { BridgeErrorCode } from "../../bridge/types";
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

/** Where the pieces of requests' posted texts are taken from. */
export interface PostedTexts {
  /** The pieces posted under `name`, up to `limit` bytes; null when too many texts are open. */
  receive(name: string, limit: number): PostedText | null;
  /** Refuses the pieces posted under `name` as they come: their request is refused unread. */
  refuse(name: string): void;
}

type RequestMessage = PageMessage & { type: "request" };

/**
 * Turns each message of the page into at most one answer: a request, well formed or not,
 * gets exactly one; a notice, or a message without a usable id, gets none. Nothing the page
 * sends makes it throw.
 */
export function createPageMessageHandler(
  options: PageMessageHandlerOptions,
): (payload: unknown, posted?: PostedTexts) => Promise<HostMessage | null> {
  return async (payload, posted) => {
    const message = parsePageMessage(payload);
    switch (message.type) {
      case "request": {
        if (message.posted === undefined) {
          return dispatchRequest(options.handlers, message.id, message.name, message.args);
        }
        if (posted === undefined) return { type: "answer", id: message.id, error: MALFORMED_REQUEST };
        return answerPosted(options.handlers, { ...message, posted: message.posted }, posted);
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

/**
 * A request whose text was posted gets it as its first argument: its pieces as they come
 * for the whole document or the archives, the joined text otherwise. A text declared
 * larger than its request takes is refused before any of it is read. A posted text that
 * fails on its way (too long, incomplete, too late, not the size declared) refuses its
 * request with that reason's code, whatever the service made of the failure.
 */
async function answerPosted(
  handlers: BridgeHandlers,
  message: RequestMessage & { posted: string },
  posted: PostedTexts,
): Promise<HostMessage> {
  const name = message.name as TextRequest;
  const { limit, inPieces } = TEXT_ARGUMENTS[name];
  if (message.bytes !== undefined && message.bytes > limit) {
    posted.refuse(message.posted);
    return refusalAnswer(message.id, name, tooLargeCode(name));
  }
  const text = posted.receive(message.posted, limit);
  if (text === null) return refusalAnswer(message.id, name, "busy");
  const failed: { error?: unknown } = {};
  const pieces = message.bytes === undefined ? text.pieces : ofDeclaredSize(text.pieces, message.bytes);
  try {
    const first = inPieces ? watched(pieces, failed) : await joinedText(pieces);
    const answer = await dispatchRequest(handlers, message.id, name, [first, ...message.args]);
    return "error" in failed ? refusalAnswer(message.id, name, textFailureCode(name, failed.error)) : answer;
  } catch (error) {
    return refusalAnswer(message.id, name, textFailureCode(name, error));
  } finally {
    text.close();
  }
}

/** The code of a text past its request's limit. */
function tooLargeCode(name: TextRequest): BridgeErrorCode {
  return TEXT_ARGUMENTS[name].inPieces ? "too-large" : "too-long";
}

/** The code of a posted text's failure: past its limit, or not had whole. */
function textFailureCode(name: TextRequest, error: unknown): BridgeErrorCode {
  if (error instanceof PostedTextTooLarge) return tooLargeCode(name);
  return name === "print" ? "params" : "payload";
}

/**
 * The pieces of a text whose size the page declared: one byte past it ends them at once,
 * and an end short of it fails them, so the text is taken only as declared.
 */
async function* ofDeclaredSize(pieces: AsyncIterable<Buffer>, bytes: number): AsyncGenerator<Buffer> {
  let total = 0;
  for await (const piece of pieces) {
    total += piece.length;
    if (total > bytes) throw new Error("le texte envoyé dépasse la taille annoncée");
    yield piece;
  }
  if (total !== bytes) throw new Error("le texte envoyé est plus court que la taille annoncée");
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
