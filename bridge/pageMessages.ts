import type { Shortcut } from "./shortcuts";
import type { BridgeRequest } from "./types";

/**
 * What the page sends through the host's binding, as JSON text. Every argument crosses as
 * it is; the host checks it. A request with `posted` lacks its first argument, a text
 * whose pieces are posted to the host's private address under that name; `bytes`, when
 * the page knows it, is that text's size in UTF-8.
 */
export type PageMessage =
  | { type: "request"; id: number; name: BridgeRequest; args: unknown[]; posted?: string; bytes?: number }
  | { type: "shortcut"; shortcut: Shortcut }
  | { type: "resized" }
  /** The language the interface is shown in, as its document's root names it. */
  | { type: "language"; language: string };

/**
 * What the host delivers to the page. An answer with `textAt` lacks a large text, which
 * the page fetches in pieces from the host's private address under this name: a loaded
 * document's pieces, or the `json` of another answer, left empty in the value.
 */
export type HostMessage =
  | { type: "answer"; id: number; value: unknown; textAt?: string }
  | { type: "answer"; id: number; error: string }
  | { type: "fullScreen"; value: boolean }
  | { type: "closeRequest" };
