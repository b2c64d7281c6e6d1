import { BRIDGE_LIMITS, PIECE_CHARS, TEXT_ARGUMENTS } from "../../bridge/limits";
import { BRIDGE_GLOBAL, type BridgeRequest, type ChangeCheck, type DesktopBridge } from "../../bridge/types";
import { blocksBrowserDefault } from "../keys/browserKeys";
import type { KeyInput } from "../keys/keyInput";
import { shortcutFor } from "../keys/shortcutFor";
import type { HostMessage, PageMessage } from "./pageMessages";
import { encodePageMessage, encodePostedHeader } from "./wireFormat";

export interface PreloadConfig {
  /** The host's binding in this page, or null in a window that has none. */
  binding: string | null;
  /** The event type on which the host delivers its messages to the page. */
  hostEvent: string;
  /** The host's private address in the main window, through which large texts cross; null elsewhere. */
  bridgeAddress: string | null;
  /** The main window carries the bridge and the host's keys; a print window only the guards. */
  role: "main" | "print";
  /** The right-click menu offers reload, view source and inspect: installed programs have none. */
  blockContextMenu: boolean;
}

/**
 * Runs in every document of a host window before the page's own scripts. The binding and
 * the host's event type are random names of this run, kept in this closure: the page can
 * reach the host only through the frozen bridge.
 */
export function installPreload(config: PreloadConfig): void {
  const sendText = takeBinding(config.binding);
  const send = (message: PageMessage) => sendText(encodePageMessage(message));
  guardKeys(config.role === "main", send);
  if (config.blockContextMenu) {
    window.addEventListener("contextmenu", (event) => event.preventDefault(), true);
  }
  if (config.role !== "main" || window !== window.top) return;
  window.addEventListener("resize", () => send({ type: "resized" }));
  const transport = config.bridgeAddress === null ? null : largeTexts(config.bridgeAddress, sendText);
  installBridge(config.hostEvent, send, transport);
}

function takeBinding(name: string | null): (payload: string) => void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const binding = name === null ? undefined : scope[name];
  if (name !== null) delete scope[name];
  if (typeof binding !== "function") return () => {};
  return (payload) => binding(payload);
}

/** How many pieces of a large answer are asked for before the page reads the first. */
const PIECES_AHEAD = 3;

/** Texts up to this many characters travel inside the binding's message: at most three bytes each. */
const INLINE_CHARS = Math.floor(BRIDGE_LIMITS.inlineTextBytes / 3);

interface LargeTexts {
  /** Sends the header through the binding, then the text's pieces to the private address, one after the other. */
  post(message: PageMessage & { type: "request" }, text: Iterable<string> | AsyncIterable<string>): void;
  /** The pieces of a large answer, fetched one by one, each asked for while the one before is used. */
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
function largeTexts(address: string, sendText: (payload: string) => void): LargeTexts {
  const hostFetch = window.fetch.bind(window);
  const readText = Function.prototype.call.bind(Response.prototype.text) as (
    response: Response,
  ) => Promise<string>;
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
      sendText(encodePostedHeader(message, name));
      void (async () => {
        let index = 0;
        try {
          for await (const part of text) {
            if (typeof part !== "string") throw new TypeError("le texte doit être fait de chaînes");
            for (const piece of cutBetweenCharacters(part, PIECE_CHARS)) {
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
    async *fetchPieces(name) {
      const get = async (index: number): Promise<string | null> => {
        const response = await hostFetch(`${address}${name}/${index}`, {
          credentials: "omit",
          cache: "no-store",
        });
        if (response.status === 204) return null;
        if (!response.ok) throw new Error(`réponse de l'hôte introuvable (${response.status})`);
        return readText(response);
      };
      // Pieces are asked for a few ahead, so that they cross while the page reads the one before.
      const asked: Promise<string | null>[] = [];
      let index = 0;
      const askAhead = () => {
        while (asked.length < PIECES_AHEAD) {
          const piece = get(index);
          // A reader that stops early leaves the pieces asked ahead unread, and that is no failure.
          piece.catch(() => {});
          asked.push(piece);
          index += 1;
        }
      };
      askAhead();
      for (;;) {
        const piece = await asked.shift()!;
        if (piece === null) return;
        askAhead();
        yield piece;
      }
    },
  };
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

function guardKeys(hostKeys: boolean, send: (message: PageMessage) => void): void {
  window.addEventListener(
    "keydown",
    (event) => {
      const input = keyInput(event);
      const shortcut = hostKeys ? shortcutFor(input) : null;
      if (shortcut !== null) {
        // The host's keys are consumed: neither the page nor the browser sees them.
        event.preventDefault();
        event.stopImmediatePropagation();
        // Holding F11 toggles once: its auto-repeats are swallowed.
        if (!(shortcut === "fullScreen" && input.isAutoRepeat)) send({ type: "shortcut", shortcut });
        return;
      }
      if (blocksBrowserDefault(input)) event.preventDefault();
    },
    true,
  );
}

function keyInput(event: KeyboardEvent): KeyInput {
  return {
    type: "keyDown",
    key: event.key,
    code: event.code,
    control: event.ctrlKey,
    shift: event.shiftKey,
    alt: event.altKey,
    meta: event.metaKey,
    isAutoRepeat: event.repeat,
  };
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

function installBridge(
  hostEvent: string,
  send: (message: PageMessage) => void,
  transport: LargeTexts | null,
): void {
  const pending = new Map<number, Pending>();
  const fullScreenListeners = new Set<{ callback: (fullScreen: boolean) => void }>();
  let lastId = 0;

  window.addEventListener(hostEvent, (event) => {
    event.stopImmediatePropagation();
    const message = (event as CustomEvent<HostMessage>).detail;
    if (message.type === "fullScreen") {
      for (const listener of [...fullScreenListeners]) notify(listener.callback, message.value);
      return;
    }
    const call = pending.get(message.id);
    if (!call) return;
    pending.delete(message.id);
    if ("error" in message) call.reject(new Error(message.error));
    else if (message.textAt !== undefined && transport !== null) {
      withLargeText(message.value as Record<string, unknown>, transport.fetchPieces(message.textAt)).then(
        call.resolve,
        call.reject,
      );
    } else call.resolve(message.value);
  });

  const request = <T>(name: BridgeRequest, args: unknown[]): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      lastId += 1;
      pending.set(lastId, { resolve: resolve as (value: unknown) => void, reject });
      const message = { type: "request" as const, id: lastId, name, args };
      const [text, ...rest] = args;
      const inline = typeof text === "string" && text.length <= INLINE_CHARS;
      if (transport !== null && Object.hasOwn(TEXT_ARGUMENTS, name) && text !== null && !inline) {
        transport.post(
          { ...message, args: rest },
          typeof text === "string" ? [text] : (text as Iterable<string>),
        );
      } else send(message);
    });

  const bridge: DesktopBridge = {
    load: () => request("load", []),
    save: (json) => request("save", [asTextPieces(json)]),
    saveChange: (change, check) => request("saveChange", [asText(change), asCheck(check)]),
    dataPath: () => request("dataPath", []),
    quarantine: () => request("quarantine", []),
    archive: (json) => request("archive", [asTextPieces(json)]),
    readArchives: () => request("readArchives", []),
    setAsideArchives: () => request("setAsideArchives", []),
    listPrinters: () => request("listPrinters", []),
    print: (html, deviceName) => request("print", [asText(html), asText(deviceName)]),
    openCashDrawer: (deviceName) => request("openCashDrawer", [asText(deviceName)]),
    isFullScreen: () => request("isFullScreen", []),
    setFullScreen: (value) => request("setFullScreen", [Boolean(value)]),
    keepCopy: () => request("keepCopy", []),
    readLoginGuard: () => request("readLoginGuard", []),
    saveLoginGuard: (json) => request("saveLoginGuard", [asText(json)]),
    onFullScreenChange: (callback) => {
      const listener = { callback };
      fullScreenListeners.add(listener);
      return () => {
        fullScreenListeners.delete(listener);
      };
    },
  };
  Object.defineProperty(window, BRIDGE_GLOBAL, {
    value: Object.freeze(bridge),
    enumerable: true,
    writable: false,
    configurable: false,
  });
}

/**
 * Arguments cross to the host as JSON, where only text is accepted; any other value goes
 * as null, which the host refuses with its own code (a BigInt or a cyclic object would
 * otherwise throw here instead of being answered).
 */
function asText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** A text given whole or in pieces; anything else goes as null, refused by the host. */
function asTextPieces(value: unknown): string | Iterable<string> | AsyncIterable<string> | null {
  if (typeof value === "string") return value;
  if (
    typeof value === "object" &&
    value !== null &&
    (Symbol.asyncIterator in value || Symbol.iterator in value)
  ) {
    return value as Iterable<string> | AsyncIterable<string>;
  }
  return null;
}

/** A change's place in the history, copied field by field so that only its values cross. */
function asCheck(value: unknown): ChangeCheck | null {
  if (typeof value !== "object" || value === null) return null;
  const { seq, base, digest } = value as Record<string, unknown>;
  return typeof seq === "number" && typeof base === "string" && typeof digest === "string"
    ? { seq, base, digest }
    : null;
}

/**
 * An answer with its large text put back: a loaded document's pieces, read as the page
 * goes through them, or another answer's `json`, fetched whole.
 */
async function withLargeText(
  value: Record<string, unknown>,
  pieces: AsyncGenerator<string, void, undefined>,
): Promise<unknown> {
  const { document } = value;
  if (typeof document === "object" && document !== null)
    return { ...value, document: { ...document, pieces } };
  const parts: string[] = [];
  for await (const piece of pieces) parts.push(piece);
  return { ...value, json: parts.join("") };
}

/** A listener that throws is reported, and the others still hear the change. */
function notify(callback: (fullScreen: boolean) => void, value: boolean): void {
  try {
    callback(value);
  } catch (error) {
    reportError(error);
  }
}
