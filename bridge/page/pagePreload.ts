import type { HostMessage, PageMessage } from "../pageMessages";
import type { PreloadConfig } from "../preloadConfig";
import { BRIDGE_GLOBAL, type BridgeRequest, type DesktopBridge, type LoadOutcome } from "../types";
import { encodePageMessage } from "../wireFormat";
import { blocksBrowserDefault } from "./keys/browserKeys";
import type { KeyInput } from "./keys/keyInput";
import { shortcutFor } from "./keys/shortcutFor";
import { type LargeTexts, largeTexts } from "./largeTextTransport";
import { asCheck, asPrintedText, asText, asTextPieces, asWholeText } from "./pageArguments";
import { postedArgument } from "./postedArgument";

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
  installBridge(config.hostEvent, send, transport, location.href === config.interfaceAddress);
  tellLanguage(send);
}

/**
 * Tells the host the language the interface shows, as its root names it, at the start and
 * at every change: the host starts the browser in it next time, for the browser's own
 * texts (the print preview).
 */
function tellLanguage(send: (message: PageMessage) => void): void {
  let told = "";
  const watch = (root: HTMLElement) => {
    const tell = () => {
      if (root.lang === "" || root.lang === told) return;
      told = root.lang;
      send({ type: "language", language: told });
    };
    new MutationObserver(tell).observe(root, { attributes: true, attributeFilter: ["lang"] });
    tell();
  };
  // This runs before the document has a root element: the root is watched once parsed.
  const root = document.documentElement as HTMLElement | null;
  if (root) watch(root);
  else document.addEventListener("DOMContentLoaded", () => watch(document.documentElement), { once: true });
}

function takeBinding(name: string | null): (payload: string) => void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const binding = name === null ? undefined : scope[name];
  if (name !== null) delete scope[name];
  if (typeof binding !== "function") return () => {};
  return (payload) => binding(payload);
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
  loadsAtOnce: boolean,
): void {
  const pending = new Map<number, Pending>();
  const fullScreenListeners = new Set<{ callback: (fullScreen: boolean) => void }>();
  const closeListeners = new Set<{ callback: () => void }>();
  let lastId = 0;

  window.addEventListener(hostEvent, (event) => {
    event.stopImmediatePropagation();
    const message = (event as CustomEvent<HostMessage>).detail;
    if (message.type === "fullScreen") {
      for (const listener of [...fullScreenListeners]) notify(listener.callback, message.value);
      return;
    }
    if (message.type === "closeRequest") {
      for (const listener of [...closeListeners]) notify(() => listener.callback(), undefined);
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
      const posted = transport === null ? null : postedArgument(message);
      // The transport writes the header from the whole message: it leaves out the text itself.
      if (transport !== null && posted !== null) transport.post(message, posted);
      else send(message);
    });

  // The first load of the interface is the one asked for as the document started; any
  // later one (a retry) reads the data file anew.
  let firstLoad: Promise<LoadOutcome> | null = loadsAtOnce ? request("load", []) : null;
  firstLoad?.catch(() => {});
  const load = (): Promise<LoadOutcome> => {
    const answer = firstLoad;
    firstLoad = null;
    return answer ?? request("load", []);
  };

  const bridge: DesktopBridge = {
    load,
    save: (json) => request("save", [asTextPieces(json)]),
    saveChange: (change, check) => request("saveChange", [asWholeText(change), asCheck(check)]),
    dataPath: () => request("dataPath", []),
    quarantine: () => request("quarantine", []),
    archive: (json) => request("archive", [asTextPieces(json)]),
    readArchives: () => request("readArchives", []),
    setAsideArchives: () => request("setAsideArchives", []),
    listPrinters: () => request("listPrinters", []),
    print: (html, deviceName) => request("print", [asPrintedText(html), asText(deviceName)]),
    openCashDrawer: (deviceName) => request("openCashDrawer", [asText(deviceName)]),
    isFullScreen: () => request("isFullScreen", []),
    setFullScreen: (value) => request("setFullScreen", [Boolean(value)]),
    keepCopy: () => request("keepCopy", []),
    readLoginGuard: () => request("readLoginGuard", []),
    saveLoginGuard: (json) => request("saveLoginGuard", [asText(json)]),
    diagnostics: () => request("diagnostics", []),
    onFullScreenChange: (callback) => {
      const listener = { callback };
      fullScreenListeners.add(listener);
      return () => {
        fullScreenListeners.delete(listener);
      };
    },
    onCloseRequest: (callback) => {
      const listener = { callback };
      closeListeners.add(listener);
      return () => {
        closeListeners.delete(listener);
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
function notify<T>(callback: (value: T) => void, value: T): void {
  try {
    callback(value);
  } catch (error) {
    reportError(error);
  }
}
