/*
 * Turns one raw payload from the page into a typed message, or into a malformed result that says
 * why. The payload is decoded, checked to be a plain record, then sorted by its `type`; requests
 * go through a longer chain of checks of their own. Results are built afresh from checked fields,
 * and nothing is kept between calls.
 */
import { TEXT_ARGUMENTS } from "../../bridge/limits";
import type { PageMessage } from "../../bridge/pageMessages";
import type { Shortcut } from "../../bridge/shortcuts";
import { BRIDGE_REQUESTS, type BridgeRequest } from "../../bridge/types";
import { decodePageMessage } from "../../bridge/wireFormat";

const SHORTCUTS: readonly Shortcut[] = ["fullScreen", "zoomIn", "zoomOut", "resetZoom"];

/** A message the host cannot act on; `id` is there when the sender can still be answered. */
export interface MalformedMessage {
  type: "malformed";
  id?: number;
  reason: string;
}

/**
 * Reads one message of the page. Anything that is not exactly one of the known shapes
 * (no unknown fields, a known request name, a whole positive id) is malformed.
 */
export function parsePageMessage(payload: unknown): PageMessage | MalformedMessage {
  const message = typeof payload === "string" ? decodePageMessage(payload) : undefined;
  if (message === undefined) return { type: "malformed", reason: "not a message" };
  if (!isRecord(message)) return { type: "malformed", reason: "not an object" };
  switch (message.type) {
    case "request":
      return parseRequest(message);
    case "shortcut":
      // A missing shortcut passes the key check but fails here, since undefined is not in the
      // list.
      return hasOnlyKeys(message, ["type", "shortcut"]) && SHORTCUTS.includes(message.shortcut as Shortcut)
        ? { type: "shortcut", shortcut: message.shortcut as Shortcut }
        : { type: "malformed", reason: "bad shortcut" };
    case "resized":
      return hasOnlyKeys(message, ["type"])
        ? { type: "resized" }
        : { type: "malformed", reason: "bad notice" };
    case "language":
      return hasOnlyKeys(message, ["type", "language"]) && typeof message.language === "string"
        ? { type: "language", language: message.language }
        : { type: "malformed", reason: "bad notice" };
    default:
      return { type: "malformed", reason: "unknown type" };
  }
}

function parseRequest(message: Record<string, unknown>): PageMessage | MalformedMessage {
  const { id, name, args, posted, bytes } = message;
  // The id is checked first because every later refusal carries it, and the message handler
  // answers a malformed message only when it has one. Ids such as 0, 1.5 or 2 ** 53 therefore get
  // no answer.
  if (typeof id !== "number" || !Number.isSafeInteger(id) || id < 1) {
    return { type: "malformed", reason: "bad id" };
  }
  if (!hasOnlyKeys(message, ["type", "id", "name", "args", "posted", "bytes"])) {
    return { type: "malformed", id, reason: "unknown fields" };
  }
  if (typeof name !== "string" || !BRIDGE_REQUESTS.includes(name as BridgeRequest)) {
    return { type: "malformed", id, reason: "unknown request" };
  }
  if (!Array.isArray(args)) return { type: "malformed", id, reason: "bad arguments" };
  // The message handler looks up a posted request's limit in TEXT_ARGUMENTS without checking
  // again, so a name absent from it must stop here.
  if (posted !== undefined && (typeof posted !== "string" || !Object.hasOwn(TEXT_ARGUMENTS, name))) {
    return { type: "malformed", id, reason: "bad posted text" };
  }
  // A size is declared only for a posted text, as a whole number of bytes.
  if (bytes !== undefined && (posted === undefined || !isByteCount(bytes))) {
    return { type: "malformed", id, reason: "bad declared size" };
  }
  // Only the array itself was checked: its elements go on as unknown values.
  const request = { type: "request" as const, id, name: name as BridgeRequest, args };
  if (typeof posted !== "string") return request;
  return isByteCount(bytes) ? { ...request, posted, bytes } : { ...request, posted };
}

/**
 * Zero is accepted, so an empty posted text can declare its size; -1, 1.5 and NaN are not.
 */
function isByteCount(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Finds extra keys only, not missing ones, so callers must still check each value they need.
 */
function hasOnlyKeys(record: Record<string, unknown>, allowed: readonly string[]): boolean {
  return Object.keys(record).every((key) => allowed.includes(key));
}
