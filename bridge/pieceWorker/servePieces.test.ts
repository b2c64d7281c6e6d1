/*
 * Runs the worker's serving code and the page's readings against each other in one thread, without
 * a real worker or network. A reading posts its requests to a fake scope, servePieces fetches from
 * a fake host that compresses each piece, and the messages come back through timers. The host's
 * list of addresses asked for and the list of messages handed over let the tests see how far ahead
 * the worker goes.
 */
import { gzipSync } from "node:zlib";
import type { AheadLimits } from "../answerPieces/piecesAhead";
import type {
  FromPieceWorker,
  PieceWorker,
  PieceWorkerScope,
  ToPieceWorker,
} from "../answerPieces/pieceWorkerMessages";
import { workerReadings } from "../page/workerReadings";
import { servePieces } from "./servePieces";

const ADDRESS = "https://tivora-bridge.invalid/run/";

/**
 * A host that answers `answer/<index>` with the answer's pieces compressed (204 after the
 * last), one piece damaged if asked, and records what it was asked for.
 */
function fakeHost(answers: Record<string, string[]>, damagedUrl?: string) {
  const asked: string[] = [];
  const fetchPiece = (async (url: string) => {
    asked.push(url);
    await new Promise((resolve) => setTimeout(resolve, 1));
    // The last two parts of the path choose the piece: `run/a/1` gives answer "a", index 1.
    const [, name, index] = /\/([^/]+)\/(\d+)$/.exec(url)!;
    const pieces = answers[name!] ?? [];
    const piece = pieces[Number(index)];
    // Compared with undefined because an empty piece is a real one: it is sent compressed, and
    // only an index past the last gives 204.
    if (piece === undefined) return new Response(null, { status: 204 });
    let body = gzipSync(Buffer.from(piece, "utf8"));
    // The last four bytes belong to the gzip trailer, so the stream ends too soon and inflating it
    // fails.
    if (url === damagedUrl) body = body.subarray(0, body.length - 4);
    return new Response(new Uint8Array(body), { headers: { "Content-Type": "application/gzip" } });
  }) as typeof fetch;
  return { asked, fetchPiece };
}

/** The worker's program and the page's side joined as the browser joins them, by messages. */
function joined(fetchPiece: typeof fetch, limits?: AheadLimits) {
  const handed: FromPieceWorker[] = [];
  const scope: PieceWorkerScope = {
    onmessage: null,
    // Recorded as the worker posts it, before the timer that delivers it to the page.
    postMessage: (message) => {
      handed.push(message);
      toPage(message);
    },
  };
  let toPage: (message: FromPieceWorker) => void = () => {};
  let failWorker = () => {};
  const worker: PieceWorker = {
    // The timer keeps delivery asynchronous and in order, and `onmessage` is looked up only when
    // it fires.
    post: (message: ToPieceWorker) => setTimeout(() => scope.onmessage?.({ data: message } as MessageEvent)),
    listen: (hear, failed) => {
      toPage = (message) => setTimeout(() => hear(message));
      failWorker = failed;
    },
  };
  servePieces(scope, fetchPiece, limits);
  return { read: workerReadings(worker), failWorker: () => failWorker(), handed };
}

async function readAll(pieces: AsyncIterable<string>): Promise<string[]> {
  const read: string[] = [];
  for await (const piece of pieces) read.push(piece);
  return read;
}

/**
 * Long beside the fake host's delay of 1 ms, so fetching has time to reach its limit or to stop.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

describe("pieces of large answers read through the worker", () => {
  it("come whole and in their order, two answers read at once kept apart", async () => {
    // The empty piece in the middle must come through as a piece and not end the reading.
    const answers = { a: ["é€😀", "deux", "", "trois\u2028"], b: ["autre"] };
    const { read } = joined(fakeHost(answers).fetchPiece);
    const [first, second] = await Promise.all([readAll(read(`${ADDRESS}a/`)), readAll(read(`${ADDRESS}b/`))]);
    expect([first, second]).toEqual([answers.a, answers.b]);
  });

  it("fail the reading at a damaged piece, after the pieces before it", async () => {
    const host = fakeHost({ a: ["un", "deux", "trois"] }, `${ADDRESS}a/1`);
    const { read } = joined(host.fetchPiece);
    const got: string[] = [];
    await expect(
      (async () => {
        for await (const piece of read(`${ADDRESS}a/`)) got.push(piece);
      })(),
    ).rejects.toThrow();
    expect(got).toEqual(["un"]);
  });

  it("are fetched before they are read, handed over only once read, never far ahead", async () => {
    // Each piece is ten characters long, so the limit of 30 characters ahead is worth three
    // pieces.
    const pieces = Array.from({ length: 30 }, (_, index) => String(index).padStart(10, "-"));
    const host = fakeHost({ a: pieces });
    const { read, handed } = joined(host.fetchPiece, { fetchesAtOnce: 2, charsAhead: 30 });
    const reading = read(`${ADDRESS}a/`);
    await settle();
    const early = host.asked.length;
    // Nothing troubles the page before it reads.
    expect(handed).toEqual([]);
    // Three pieces held, two on their way: about five, far from thirty.
    expect(early).toBeGreaterThan(2);
    expect(early).toBeLessThan(8);
    expect(await readAll(reading)).toEqual(pieces);
  });

  it("stop being fetched when their reader stops, and fail when the worker does", async () => {
    const pieces = Array.from({ length: 50 }, (_, index) => `piece ${index}`);
    const host = fakeHost({ a: pieces, b: pieces });
    const { read, failWorker } = joined(host.fetchPiece, { fetchesAtOnce: 2, charsAhead: 20 });
    // Leaving the loop closes the generator, whose `finally` posts "stop" to the worker.
    for await (const _ of read(`${ADDRESS}a/`)) break;
    await settle();
    const afterStop = host.asked.length;
    await settle();
    expect(host.asked.length).toBe(afterStop);

    const reading = read(`${ADDRESS}b/`);
    // The reading was registered when it was made, so the failure is already waiting as its first
    // message when readAll starts.
    failWorker();
    await expect(readAll(reading)).rejects.toThrow("le lecteur de réponses s'est arrêté");
  });
});
