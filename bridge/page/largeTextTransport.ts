import { answerPieceFetcher } from "../answerPieces/answerPieceReader";
import { inflatePiece } from "../answerPieces/inflatePiece";
import { piecesAhead } from "../answerPieces/piecesAhead";
import { PIECE_CHARS } from "../limits";
import type { PageMessage } from "../pageMessages";
import { encodePostedHeader } from "../wireFormat";
import { LONE_HALF } from "./pageArguments";
import type { PostedArgument } from "./postedArgument";
import { startPieceWorker, workerReadings } from "./workerReadings";

export interface LargeTexts {
  /**
   * Sends the header of `message` (every argument but its first, which is `text`) through
   * the binding, then the text's pieces to the private address, one after the other.
   */
  post(message: PageMessage & { type: "request" }, text: PostedArgument): void;
  /** The pieces of a large answer, fetched from now on, ahead of their reader, off the page's thread where it can. */
  fetchPieces(name: string): AsyncGenerator<string, void, undefined>;
}

/**
 * Moving a large text through the binding or inlined in the host's answer freezes the page
 * for seconds, and the browser refuses a protocol message over 100 MiB; as pieces of
 * bounded size posted to or fetched from the private address it does neither. Each piece
 * is sent once the host has taken the one before, so neither side holds more than a few.
 * What is used here is taken now, before page scripts run, so that none of them can stand
 * in for it. Names are unique to this document, so a piece of the document before a reload
 * never meets a header of this one.
 */
export function largeTexts(address: string, sendText: (payload: string) => void): LargeTexts {
  const hostFetch = window.fetch.bind(window);
  const fetchPiece = answerPieceFetcher(hostFetch, inflatePiece);
  const worker = startPieceWorker();
  const readThroughWorker = worker === null ? null : workerReadings(worker);
  const thisDocument = crypto.randomUUID();
  const postPart = (path: string, body: string) =>
    hostFetch(`${address}${path}`, {
      method: "POST",
      body,
      mode: "no-cors",
      credentials: "omit",
      cache: "no-store",
    });
  return {
    post(message, text) {
      const name = `${thisDocument}-${message.id}`;
      sendText(encodePostedHeader(message, name, text.bytes));
      void (async () => {
        let index = 0;
        try {
          for await (const whole of wholeCharacters(text.parts)) {
            for (const piece of cutBetweenCharacters(whole, PIECE_CHARS)) {
              await postPart(`${name}/${index}`, piece);
              index += 1;
            }
          }
        } catch {
          // A piece refused (the text is too long) or a text that failed to be made: the
          // host is told the text is incomplete, and its answer says why.
          await postPart(`${name}/abort`, "").catch(() => {});
          return;
        }
        await postPart(`${name}/end-${index}`, "").catch(() => {});
      })();
    },
    fetchPieces(name) {
      if (readThroughWorker !== null) return readThroughWorker(`${address}${name}/`);
      return piecesAhead((index) => fetchPiece(`${address}${name}/${index}`));
    },
  };
}

const endsInFirstHalf = (text: string) => {
  const last = text.charCodeAt(text.length - 1);
  return last >= 0xd800 && last <= 0xdbff;
};

/**
 * The parts of a text as whole characters: a character cut between two parts is given
 * with the later one. Fails on a part that is not text, and on a half character that has
 * no other half, which would reach the host changed.
 */
async function* wholeCharacters(text: Iterable<string> | AsyncIterable<string>): AsyncGenerator<string> {
  let carried = "";
  for await (const part of text) {
    if (typeof part !== "string") throw new TypeError("le texte doit être fait de chaînes");
    const joined = carried + part;
    const cut = endsInFirstHalf(joined) ? joined.length - 1 : joined.length;
    carried = joined.slice(cut);
    const whole = joined.slice(0, cut);
    if (LONE_HALF.test(whole)) throw new TypeError("le texte contient une moitié de caractère");
    if (whole !== "") yield whole;
  }
  if (carried !== "") throw new TypeError("le texte finit par une moitié de caractère");
}

/** Pieces of at most `size` characters, never cutting a character written as two halves. */
function* cutBetweenCharacters(text: string, size: number): Generator<string> {
  let start = 0;
  while (text.length - start > size) {
    let end = start + size;
    const last = text.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
    yield text.slice(start, end);
    start = end;
  }
  if (start < text.length || text.length === 0) yield text.slice(start);
}
