import type { ChildProcess } from "node:child_process";
import type { Readable, Writable } from "node:stream";
import { createNulSplitter, type OversizedMessage } from "./nulFraming";

/** A DevTools-protocol failure answered by the browser to one command. */
export class CdpError extends Error {
  constructor(
    readonly method: string,
    readonly code: number | undefined,
    message: string,
  ) {
    super(`${method}: ${message}`);
    this.name = "CdpError";
  }
}

export type CdpListener<P> = (params: P, sessionId?: string) => void;

/** An event too long to be read: what its two ends tell of it. */
export interface OversizedEvent extends OversizedMessage {
  method: string;
  sessionId?: string;
}

/**
 * One browser driven over its DevTools pipe. Sessions are flattened: a command for a page
 * carries that page's `sessionId`, and so does every event the page sends.
 */
export interface CdpConnection {
  send<T = Record<string, unknown>>(method: string, params?: object, sessionId?: string): Promise<T>;
  on<P = Record<string, unknown>>(event: string, listener: CdpListener<P>): () => void;
  /** Hears every event dropped for its length; a command whose answer is dropped fails instead. */
  onOversized(listener: (event: OversizedEvent) => void): () => void;
  readonly process: ChildProcess;
  /** Settles once the browser has gone, whatever the reason. */
  readonly closed: Promise<void>;
  /** Asks the browser to quit, and kills it if it does not. */
  close(): Promise<void>;
}

interface Pending {
  method: string;
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
}

interface IncomingMessage {
  id?: number;
  method?: string;
  params?: unknown;
  sessionId?: string;
  result?: unknown;
  error?: { code?: number; message?: string };
}

const QUIT_GRACE_MS = 5000;

/**
 * The longest message read from the browser, as long as the longest it takes itself. The
 * host's own messages stay far below it (a piece of a large text is a few megabytes); a
 * page can make others longer (a console line, a binding call), which are dropped.
 */
export const MESSAGE_LIMIT_BYTES = 100 * 1024 * 1024;

/** The head of a command's answer, `{"id":12,…`. */
const ANSWER_HEAD = /^\{"id":(\d{1,15})[,}]/;
/** The head of an event, `{"method":"Runtime.bindingCalled",…`. */
const EVENT_HEAD = /^\{"method":"([A-Za-z.]{1,100})"/;
/** The end of a session's event, `…,"sessionId":"AB12"}`. */
const SESSION_TAIL = /"sessionId":"([0-9A-Za-z]{1,100})"\}$/;

export interface PipeOptions {
  /** The longest message read; longer ones are dropped. */
  maxMessageBytes?: number;
}

export function connectPipe(
  child: ChildProcess,
  toBrowser: Writable,
  fromBrowser: Readable,
  options: PipeOptions = {},
): CdpConnection {
  const pending = new Map<number, Pending>();
  const listeners = new Map<string, Set<CdpListener<unknown>>>();
  const oversizedListeners = new Set<(event: OversizedEvent) => void>();
  let lastId = 0;
  let gone = false;

  const closed = new Promise<void>((resolve) => {
    const finish = () => {
      if (gone) return;
      gone = true;
      for (const call of pending.values())
        call.reject(new CdpError(call.method, undefined, "browser closed"));
      pending.clear();
      resolve();
    };
    child.once("exit", finish);
    child.once("error", finish);
    fromBrowser.once("close", finish);
  });

  const dispatch = (text: string) => {
    let message: IncomingMessage;
    try {
      message = JSON.parse(text) as IncomingMessage;
    } catch {
      return;
    }
    if (typeof message !== "object" || message === null) return;
    if (typeof message.id === "number") {
      const call = pending.get(message.id);
      if (!call) return;
      pending.delete(message.id);
      if (message.error) {
        call.reject(new CdpError(call.method, message.error.code, message.error.message ?? "failed"));
      } else {
        call.resolve(message.result ?? {});
      }
      return;
    }
    if (typeof message.method !== "string") return;
    for (const listener of [...(listeners.get(message.method) ?? [])]) {
      hear(message.method, () => listener(message.params ?? {}, message.sessionId));
    }
  };

  const dispatchOversized = (message: OversizedMessage) => {
    const answer = ANSWER_HEAD.exec(message.head);
    if (answer !== null) {
      const id = Number(answer[1]);
      const call = pending.get(id);
      if (!call) return;
      pending.delete(id);
      call.reject(new CdpError(call.method, undefined, `answer too long (${message.bytes} bytes)`));
      return;
    }
    const method = EVENT_HEAD.exec(message.head)?.[1];
    if (method === undefined) return;
    const sessionId = SESSION_TAIL.exec(message.tail)?.[1];
    const event: OversizedEvent = { ...message, method, ...(sessionId === undefined ? {} : { sessionId }) };
    for (const listener of [...oversizedListeners]) hear(method, () => listener(event));
  };

  fromBrowser.on(
    "data",
    createNulSplitter({
      maxBytes: options.maxMessageBytes ?? MESSAGE_LIMIT_BYTES,
      onMessage: dispatch,
      onOversized: dispatchOversized,
    }),
  );
  // A write after the browser died fails asynchronously; the pending calls are rejected by `closed`.
  toBrowser.on("error", () => {});

  const connection: CdpConnection = {
    process: child,
    closed,
    send<T>(method: string, params: object = {}, sessionId?: string): Promise<T> {
      if (gone) return Promise.reject(new CdpError(method, undefined, "browser closed"));
      lastId += 1;
      const id = lastId;
      const message = sessionId === undefined ? { id, method, params } : { id, method, params, sessionId };
      return new Promise<T>((resolve, reject) => {
        pending.set(id, { method, resolve: resolve as (result: unknown) => void, reject });
        toBrowser.write(`${JSON.stringify(message)}\0`);
      });
    },
    on<P>(event: string, listener: CdpListener<P>): () => void {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener as CdpListener<unknown>);
      return () => set.delete(listener as CdpListener<unknown>);
    },
    onOversized(listener) {
      oversizedListeners.add(listener);
      return () => oversizedListeners.delete(listener);
    },
    async close(): Promise<void> {
      if (gone) return;
      connection.send("Browser.close").catch(() => {});
      const timer = setTimeout(() => child.kill("SIGKILL"), QUIT_GRACE_MS);
      await closed;
      clearTimeout(timer);
    },
  };
  return connection;
}

/**
 * Runs one listener. The listeners run in the pipe's stream handler, where an exception
 * would end the host: one that fails is reported, and the messages after it still go on.
 */
function hear(method: string, listener: () => void): void {
  try {
    listener();
  } catch (error) {
    process.stderr.write(
      `Tivora: a listener of ${method} failed: ${error instanceof Error ? error.message : String(error)}\n`,
    );
  }
}
