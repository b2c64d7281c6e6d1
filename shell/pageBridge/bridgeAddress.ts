import { randomUUID } from "node:crypto";
import type { CdpConnection } from "../cdp";
import { createPostedTexts } from "./postedTexts";

/** A request of the page to the private address, held by the browser until the host answers it. */
export interface PausedRequest {
  requestId: string;
  resourceType?: string;
  request: {
    url: string;
    method: string;
    postData?: string;
    hasPostData?: boolean;
    postDataEntries?: { bytes?: string }[];
  };
}

export interface BridgeAddress {
  /** Every address of this run's private space starts with it; the browser pattern takes a `*` after it. */
  readonly prefix: string;
  /** Keeps a text for one fetch under `name`. */
  keepAnswer(name: string, text: string): void;
  /** The text posted under `name`, or null when it does not come in time. */
  awaitPosted(name: string): Promise<string | null>;
  /** Answers one paused request to the private address. */
  handle(event: PausedRequest): void;
}

/** How long a header waits for its posted text, and a posted text for its header. */
const POSTED_WAIT_MS = 10000;
/** How long an answer's text waits to be fetched; the page asks for it as soon as it hears of it. */
const ANSWER_WAIT_MS = 30000;

/** The page's origin is a file address: a fetched answer is readable only with this. */
const OPEN_TO_PAGE = { name: "Access-Control-Allow-Origin", value: "*" };

/**
 * The host's side of the private address through which large texts cross: the page posts the
 * text of a request to it and fetches the text of a large answer from it. The address is
 * random for each run and known only to the host and the preload's closure; `.invalid` never
 * resolves, so a request the host does not intercept fails.
 */
export function createBridgeAddress(cdp: CdpConnection, sessionId: string): BridgeAddress {
  const prefix = `https://tivora-bridge.invalid/${randomUUID()}/`;
  const posted = createPostedTexts(POSTED_WAIT_MS);
  const answers = new Map<string, { text: string; timer: ReturnType<typeof setTimeout> }>();

  const fail = (requestId: string) =>
    cdp.send("Fetch.failRequest", { requestId, errorReason: "Aborted" }, sessionId).catch(() => {});

  function takeAnswer(name: string): string | undefined {
    const answer = answers.get(name);
    if (answer === undefined) return undefined;
    answers.delete(name);
    clearTimeout(answer.timer);
    return answer.text;
  }

  async function receivePost(event: PausedRequest, name: string): Promise<void> {
    const text = postedBody(event);
    if (text === null) {
      await fail(event.requestId);
      return;
    }
    posted.receive(name, text);
    await cdp.send(
      "Fetch.fulfillRequest",
      { requestId: event.requestId, responseCode: 204, responseHeaders: [OPEN_TO_PAGE] },
      sessionId,
    );
  }

  async function sendAnswer(event: PausedRequest, name: string): Promise<void> {
    const text = takeAnswer(name);
    if (text === undefined) {
      await fail(event.requestId);
      return;
    }
    await cdp.send(
      "Fetch.fulfillRequest",
      {
        requestId: event.requestId,
        responseCode: 200,
        responseHeaders: [
          { name: "Content-Type", value: "application/json; charset=utf-8" },
          { name: "Cache-Control", value: "no-store" },
          OPEN_TO_PAGE,
        ],
        body: Buffer.from(text, "utf8").toString("base64"),
      },
      sessionId,
    );
  }

  return {
    prefix,
    keepAnswer(name, text) {
      const timer = setTimeout(() => answers.delete(name), ANSWER_WAIT_MS);
      answers.set(name, { text, timer });
    },
    awaitPosted: (name) => posted.awaitText(name),
    handle(event) {
      const name = event.request.url.slice(prefix.length);
      const { method } = event.request;
      const answered =
        method === "POST"
          ? receivePost(event, name)
          : method === "GET"
            ? sendAnswer(event, name)
            : fail(event.requestId);
      answered.catch(() => fail(event.requestId));
    },
  };
}

/**
 * The body of a POST as text: from its pieces (`postDataEntries`, base64, which the protocol
 * gives in place of the older `postData`), else from `postData`; null when neither came.
 */
function postedBody(event: PausedRequest): string | null {
  const { request } = event;
  if (request.postDataEntries !== undefined && request.postDataEntries.length > 0) {
    const pieces = request.postDataEntries.map((entry) => Buffer.from(entry.bytes ?? "", "base64"));
    return Buffer.concat(pieces).toString("utf8");
  }
  if (typeof request.postData === "string") return request.postData;
  return request.hasPostData === true ? null : "";
}
