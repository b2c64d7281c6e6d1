import { BRIDGE_GLOBAL, type BridgeRequest, type DesktopBridge } from "../../bridge/types";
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

/** The requests whose first argument may be a whole document or page, too large for the binding. */
const POSTED_REQUESTS: readonly BridgeRequest[] = ["save", "archive", "print"];

interface LargeTexts {
  /** Sends the header through the binding and the request's text as a POST to the private address. */
  post(message: PageMessage & { type: "request" }): void;
  /** The text of a large answer, fetched once from the private address. */
  fetchText(name: string): Promise<string>;
}

/**
 * Moving a large text through the binding or inlined in the host's answer freezes the page
 * for seconds; as the body of a request to the private address it does not. What is used
 * here is taken now, before page scripts run, so that none of them can stand in for it.
 * Names are unique to this document, so a text of the document before a reload never meets
 * a header of this one.
 */
function largeTexts(address: string, sendText: (payload: string) => void): LargeTexts {
  const hostFetch = window.fetch.bind(window);
  const readText = Function.prototype.call.bind(Response.prototype.text) as (
    response: Response,
  ) => Promise<string>;
  const thisDocument = crypto.randomUUID();
  return {
    post(message) {
      const name = `${thisDocument}-${message.id}`;
      sendText(encodePostedHeader(message, name));
      // A POST that fails leaves the header without its text: the host then answers it as failed.
      hostFetch(`${address}${name}`, {
        method: "POST",
        body: message.args[0] as string,
        mode: "no-cors",
        credentials: "omit",
        cache: "no-store",
      }).catch(() => {});
    },
    async fetchText(name) {
      const response = await hostFetch(`${address}${name}`, { credentials: "omit", cache: "no-store" });
      if (!response.ok) throw new Error(`réponse de l'hôte introuvable (${response.status})`);
      return readText(response);
    },
  };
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
    else if (message.jsonAt !== undefined && transport !== null) {
      const value = message.value as Record<string, unknown>;
      transport.fetchText(message.jsonAt).then((json) => call.resolve({ ...value, json }), call.reject);
    } else call.resolve(message.value);
  });

  const request = <T>(name: BridgeRequest, args: unknown[]): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      lastId += 1;
      pending.set(lastId, { resolve: resolve as (value: unknown) => void, reject });
      const message = { type: "request" as const, id: lastId, name, args };
      if (transport !== null && POSTED_REQUESTS.includes(name) && typeof args[0] === "string") {
        transport.post(message);
      } else send(message);
    });

  const bridge: DesktopBridge = {
    load: () => request("load", []),
    save: (json) => request("save", [asText(json)]),
    dataPath: () => request("dataPath", []),
    quarantine: () => request("quarantine", []),
    archive: (json) => request("archive", [asText(json)]),
    readArchives: () => request("readArchives", []),
    setAsideArchives: () => request("setAsideArchives", []),
    listPrinters: () => request("listPrinters", []),
    print: (html, deviceName) => request("print", [asText(html), asText(deviceName)]),
    openCashDrawer: (deviceName) => request("openCashDrawer", [asText(deviceName)]),
    isFullScreen: () => request("isFullScreen", []),
    setFullScreen: (value) => request("setFullScreen", [Boolean(value)]),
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

/** A listener that throws is reported, and the others still hear the change. */
function notify(callback: (fullScreen: boolean) => void, value: boolean): void {
  try {
    callback(value);
  } catch (error) {
    reportError(error);
  }
}
