import { answerPieceFetcher } from "../answerPieces/answerPieceReader";
import { inflatePiece } from "../answerPieces/inflatePiece";
import { type AheadLimits, piecesAhead } from "../answerPieces/piecesAhead";
import type { PieceWorkerScope } from "../answerPieces/pieceWorkerMessages";

/**
 * The worker holds a document of ninety busy days inflated, ready before the page reads
 * it; a larger one is fetched as fast as it is read.
 */
const LIMITS: AheadLimits = { fetchesAtOnce: 4, charsAhead: 32 * 1024 * 1024 };

interface Reading {
  /** Characters the page is ready to be handed: it grants more as it reads. */
  credit: number;
  stopped: boolean;
  /** Wakes the reading waiting for the page to read on. */
  wake: (() => void) | null;
}

/**
 * The program of the worker that fetches and inflates the pieces of the host's large
 * answers, off the page's thread: the page's thread only parses them. Each reading fetches
 * ahead from the start, and hands its pieces over in order as the page asks for them (the
 * page's thread is not troubled with them before), then tells that they are over or that
 * one failed (a piece is never handed over in part).
 */
export function servePieces(
  scope: PieceWorkerScope,
  fetchPiece: typeof fetch,
  limits: AheadLimits = LIMITS,
): void {
  const fetchText = answerPieceFetcher(fetchPiece, inflatePiece);
  const readings = new Map<number, Reading>();

  async function read(id: number, url: string): Promise<void> {
    const reading: Reading = { credit: 0, stopped: false, wake: null };
    readings.set(id, reading);
    const pieces = piecesAhead((index) => fetchText(`${url}${index}`), limits);
    try {
      for await (const piece of pieces) {
        while (!reading.stopped && reading.credit <= 0) {
          await new Promise<void>((resolve) => {
            reading.wake = resolve;
          });
        }
        if (reading.stopped) return;
        reading.credit -= piece.length;
        scope.postMessage({ id, piece });
      }
      scope.postMessage({ id, end: true });
    } catch (error) {
      scope.postMessage({ id, failed: error instanceof Error ? error.message : String(error) });
    } finally {
      readings.delete(id);
    }
  }

  scope.onmessage = ({ data }) => {
    if (data.type === "read") {
      void read(data.id, data.url);
      return;
    }
    const reading = readings.get(data.id);
    if (reading === undefined) return;
    if (data.type === "read-on") reading.credit += data.chars;
    else reading.stopped = true;
    const wake = reading.wake;
    reading.wake = null;
    wake?.();
  };
}
