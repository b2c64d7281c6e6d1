import type { HostMessage } from "./pageMessages";

/**
 * Answers whose `json` is longer than this (in characters) are fetched by the page from the
 * host's private address: inlined in a protocol call, tens of megabytes would freeze the page
 * for seconds, while a short one is quicker inline than with the extra fetch.
 */
export const LARGE_ANSWER_CHARS = 64 * 1024;

/**
 * Splits a large `json` off an answer: the message then carries an empty `json` in its place
 * and, in `jsonAt`, the name the page fetches the text under. Null when the answer stays whole.
 */
export function detachLargeJson(
  message: HostMessage,
  jsonAt: string,
): { message: HostMessage; json: string } | null {
  if (message.type !== "answer" || !("value" in message)) return null;
  const { value } = message;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const { json } = value as { json?: unknown };
  if (typeof json !== "string" || json.length <= LARGE_ANSWER_CHARS) return null;
  return { message: { ...message, value: { ...value, json: "" }, jsonAt }, json };
}
