/** A yes/no question whose confirming button names the action it takes. */
export interface ConfirmRequest {
  message: string;
  /** The confirming button's text: the action itself ("Annuler le ticket"), never a bare "OK". */
  confirmLabel: string;
  /** The refusing button's text; the catalogue's neutral "go back" when none is given. */
  cancelLabel?: string;
  /** A destructive action: the confirming button is drawn in the danger colour. */
  danger?: boolean;
}

export type Prompt =
  | (ConfirmRequest & { kind: "confirm"; id: number; settle(answer: boolean): void })
  | { kind: "message"; id: number; message: string; settle(): void };

/**
 * The program's own message boxes and confirmations, shown one at a time in the order
 * they were asked. Each is answered once; whoever draws the first one settles it.
 */
export interface PromptQueue {
  confirm(request: ConfirmRequest): Promise<boolean>;
  message(text: string): Promise<void>;
  /** The prompt on screen, or null. */
  current(): Prompt | null;
  subscribe(listener: () => void): () => void;
  /** Answers every waiting prompt "no" (a message: dismissed), as when the window starts afresh. */
  dismissAll(): void;
}

export function createPromptQueue(): PromptQueue {
  const waiting: Prompt[] = [];
  const listeners = new Set<() => void>();
  let lastId = 0;

  function notify() {
    for (const listener of listeners) listener();
  }

  function enqueue<T>(make: (id: number, finish: (value: T) => void) => Prompt): Promise<T> {
    return new Promise<T>((resolve) => {
      lastId += 1;
      let settled = false;
      const prompt = make(lastId, (value) => {
        // A second press on a closing box must not answer a later one.
        if (settled) return;
        settled = true;
        waiting.splice(waiting.indexOf(prompt), 1);
        notify();
        resolve(value);
      });
      waiting.push(prompt);
      notify();
    });
  }

  return {
    confirm: (request) =>
      enqueue<boolean>((id, finish) => ({ ...request, kind: "confirm", id, settle: finish })),
    message: (text) =>
      enqueue<void>((id, finish) => ({ kind: "message", id, message: text, settle: () => finish() })),
    current: () => waiting[0] ?? null,
    dismissAll() {
      for (const prompt of [...waiting]) {
        if (prompt.kind === "confirm") prompt.settle(false);
        else prompt.settle();
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The window's one queue: the store's notices and the screens' questions share it. */
export const appPrompts: PromptQueue = createPromptQueue();
