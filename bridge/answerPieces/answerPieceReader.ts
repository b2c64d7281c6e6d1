import { ANSWER_PIECE_TYPE } from "../wireFormat";
import type { Inflate } from "./inflatePiece";

const call = Function.prototype.call;

/**
 * Reads a fetched piece of the host's answer into its text with `inflate`. A piece of any
 * other type, or one that does not inflate (cut short, damaged), is refused; no part of it
 * is given. Everything it uses is taken when it is made, so that a script that runs later
 * cannot stand in for any of it.
 */
export function answerPieceReader(inflate: Inflate): (response: Response) => Promise<string> {
  const readBytes = call.bind(Response.prototype.arrayBuffer) as (response: Response) => Promise<ArrayBuffer>;
  const headersOf = call.bind(Object.getOwnPropertyDescriptor(Response.prototype, "headers")!.get!) as (
    response: Response,
  ) => Headers;
  const header = call.bind(Headers.prototype.get) as (headers: Headers, name: string) => string | null;
  return async (response) => {
    if (header(headersOf(response), "content-type") !== ANSWER_PIECE_TYPE) {
      throw new Error("morceau de réponse d'un type inattendu");
    }
    return inflate(await readBytes(response));
  };
}

/**
 * Fetches one piece of the host's answer: its text, or null once the pieces are over (the
 * host answers "no content"); anything else fails.
 */
export function answerPieceFetcher(
  fetchPiece: typeof fetch,
  inflate: Inflate,
): (url: string) => Promise<string | null> {
  const readPiece = answerPieceReader(inflate);
  return async (url) => {
    const response = await fetchPiece(url, { credentials: "omit", cache: "no-store" });
    if (response.status === 204) return null;
    if (!response.ok) throw new Error(`réponse de l'hôte introuvable (${response.status})`);
    return readPiece(response);
  };
}
