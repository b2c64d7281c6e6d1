import type { HostMessage } from "../../bridge/pageMessages";
import { BRIDGE_ERRORS, BRIDGE_REQUESTS, type BridgeErrorCode, type BridgeRequest } from "../../bridge/types";
import type { OversizedEvent } from "../cdp";
import { refusalAnswer } from "./requestDispatcher";

/** The head of a request's message as the page's bridge writes it: `{"type":"request","id":7,"name":"print",…`. */
const REQUEST_HEAD = /^\{"type":"request","id":(\d{1,15}),(?:"name":"([A-Za-z]{1,40})")?/;

/** The head of a binding call as the browser writes it, up to the start of its payload. */
const BINDING_CALL_HEAD =
  /^\{"method":"Runtime\.bindingCalled","params":\{"name":"([^"\\]{1,100})","payload":"/;
/** The end of a binding call: its execution context, then perhaps its session. */
const BINDING_CALL_TAIL = /"executionContextId":(\d{1,15})\}(?:,"sessionId":"[^"\\]*")?\}$/;
/** The longest escape in a JSON string, `\uXXXX`: a head cut in one is cut back before it. */
const LONGEST_ESCAPE = 6;

/**
 * The answer to a request refused without being read (too long, or too many under way),
 * from the head of its message alone: its operation's failure value with the code when its
 * name is known, an error when only its id is, nothing when it is no request.
 */
export function unreadRefusal(payloadHead: string, code: BridgeErrorCode): HostMessage | null {
  const match = REQUEST_HEAD.exec(payloadHead);
  if (match === null) return null;
  const id = Number(match[1]);
  const name = match[2];
  if (name !== undefined && BRIDGE_REQUESTS.includes(name as BridgeRequest)) {
    return refusalAnswer(id, name as BridgeRequest, code);
  }
  return { type: "answer", id, error: BRIDGE_ERRORS[code] };
}

/**
 * A call of `binding` that the browser sent but that was too long to read: the context
 * to answer in and the head of its payload, or null when the event is no such call.
 */
export function droppedBindingCall(
  event: OversizedEvent,
  binding: string,
): { executionContextId: number; payloadHead: string } | null {
  const head = BINDING_CALL_HEAD.exec(event.head);
  const tail = BINDING_CALL_TAIL.exec(event.tail);
  if (head === null || tail === null || head[1] !== binding) return null;
  const payloadHead = decodedPrefix(event.head.slice(head[0].length));
  if (payloadHead === null) return null;
  return { executionContextId: Number(tail[1]), payloadHead };
}

/** The text of a JSON string's content cut anywhere, or null when it is none. */
function decodedPrefix(escaped: string): string | null {
  for (let cut = 0; cut <= LONGEST_ESCAPE && cut <= escaped.length; cut += 1) {
    try {
      const text: unknown = JSON.parse(`"${escaped.slice(0, escaped.length - cut)}"`);
      if (typeof text === "string") return text;
    } catch {
      // Cut inside an escape: one character less.
    }
  }
  return null;
}
