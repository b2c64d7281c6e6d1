import { randomUUID } from "node:crypto";
import { ANSWER_PIECE_TYPE } from "../../bridge/wireFormat";
import type { CdpConnection } from "../cdp";
import { compressedPieces } from "./compressedPieces";
import { createOfferedPieces } from "./offeredPieces";
import { createPostedPieces, type PostedText } from "./postedPieces";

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
  /** Keeps pieces of an answer for the page to fetch under `name`. */
  offer(name: string, pieces: AsyncIterable<Buffer>): void;
  /** The pieces of a request's text, posted under `name`, up to `limit` bytes; null when refused. */
  receive(name: string, limit: number): PostedText | null;
  /** Refuses the pieces posted under `name`, whose request was refused unread. */
  refuse(name: string): void;
  /** Answers one paused request to the private address. */
  handle(event: PausedRequest): void;
}

/** How long a request waits for a piece of its text, and a piece for its request. */
const POSTED_WAIT_MS = 10000;
/** How long an answer's pieces wait to be fetched; the page asks for each as soon as it can. */
const ANSWER_WAIT_MS = 30000;

/** The page's origin is a file address: a fetched answer is readable only with this. */
const OPEN_TO_PAGE = { name: "Access-Control-Allow-Origin", value: "*" };

/**
 * `name/3` is piece 3 of a text; `name/end-4` ends a text of four pieces; `name/abort`
 * tells that the text will not be complete.
 */
const PART = /^([0-9a-z-]{1,80})\/(?:(\d{1,9})|end-(\d{1,9})|(abort))$/;

/**
 * The host's side of the private address through which large texts cross in pieces: the
 * page posts the pieces of a request's text to it one after the other, and fetches the
 * pieces of a large answer from it. The address is random for each run and known only to
 * the host and the preload's closure; `.invalid` never resolves, so a request the host
 * does not intercept fails.
 */
export function createBridgeAddress(cdp: CdpConnection, sessionId: string): BridgeAddress {
  const prefix = `https://tivora-bridge.invalid/${randomUUID()}/`;
  const posted = createPostedPieces(POSTED_WAIT_MS);
  const offered = createOfferedPieces(ANSWER_WAIT_MS);

  const fail = (requestId: string) =>
    cdp.send("Fetch.failRequest", { requestId, errorReason: "Aborted" }, sessionId).catch(() => {});

  const fulfil = (requestId: string, responseCode: number, body?: Buffer) =>
    cdp.send(
      "Fetch.fulfillRequest",
      {
        requestId,
        responseCode,
        responseHeaders: [
          {
            name: "Content-Type",
            value: body === undefined ? "text/plain; charset=utf-8" : ANSWER_PIECE_TYPE,
          },
          { name: "Cache-Control", value: "no-store" },
          OPEN_TO_PAGE,
        ],
        ...(body === undefined ? {} : { body: body.toString("base64") }),
      },
      sessionId,
    );

  function receivePost(
    event: PausedRequest,
    name: string,
    part: { index: number } | { count: number },
  ): void {
    const body = postedBody(event);
    // Only the id is kept while the piece waits: the event also holds its text twice over.
    const { requestId } = event;
    if (body === null) {
      void fail(requestId);
      return;
    }
    posted.arrive(name, part, body, (accepted) => {
      const answered = accepted ? fulfil(requestId, 204) : fail(requestId);
      answered.catch(() => fail(requestId));
    });
  }

  async function sendPiece(event: PausedRequest, name: string, index: number): Promise<void> {
    const piece = await offered.take(name, index);
    if (piece === undefined) await fail(event.requestId);
    else if (piece === null) await fulfil(event.requestId, 204);
    else await fulfil(event.requestId, 200, piece);
  }

  return {
    prefix,
    offer: (name, pieces) => offered.offer(name, compressedPieces(pieces)),
    receive: (name, limit) => posted.receive(name, limit),
    refuse: (name) => posted.refuse(name),
    handle(event) {
      const match = PART.exec(event.request.url.slice(prefix.length));
      const { method } = event.request;
      if (match === null || !event.request.url.startsWith(prefix)) {
        void fail(event.requestId);
        return;
      }
      const [, name, index, count] = match as unknown as [
        string,
        string,
        string | undefined,
        string | undefined,
      ];
      if (method === "POST") {
        // An abort is an end that no count of pieces matches.
        receivePost(
          event,
          name,
          index !== undefined ? { index: Number(index) } : { count: Number(count ?? -1) },
        );
      } else if (method === "GET" && index !== undefined) {
        sendPiece(event, name, Number(index)).catch(() => fail(event.requestId));
      } else void fail(event.requestId);
    },
  };
}

/**
 * The body of a POST: from its pieces (`postDataEntries`, base64, which the protocol gives
 * in place of the older `postData`), else from `postData`; null when neither came.
 */
function postedBody(event: PausedRequest): Buffer | null {
  const { request } = event;
  if (request.postDataEntries !== undefined && request.postDataEntries.length > 0) {
    return Buffer.concat(request.postDataEntries.map((entry) => Buffer.from(entry.bytes ?? "", "base64")));
  }
  if (typeof request.postData === "string") return Buffer.from(request.postData, "utf8");
  return request.hasPostData === true ? null : Buffer.alloc(0);
}
