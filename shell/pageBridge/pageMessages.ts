import type { BridgeRequest } from "../../bridge/types";
import type { Shortcut } from "../keys/shortcutFor";

/**
 * What the page sends through the host's binding, as JSON text. Every argument crosses as
 * it is; the host checks it.
 */
export type PageMessage =
  | { type: "request"; id: number; name: BridgeRequest; args: unknown[] }
  | { type: "shortcut"; shortcut: Shortcut }
  | { type: "resized" };

/**
 * What the host delivers to the page. An answer with `jsonAt` has its value's `json` left
 * empty: the page fetches that text from the host's private address under this name.
 */
export type HostMessage =
  | { type: "answer"; id: number; value: unknown; jsonAt?: string }
  | { type: "answer"; id: number; error: string }
  | { type: "fullScreen"; value: boolean };
