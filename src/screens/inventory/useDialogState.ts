import { useCallback, useState } from "react";

export interface DialogState<Kind extends string, Target> {
  kind: Kind;
  target: Target;
  open: boolean;
  /** Grows at every opening: a form keyed on it starts empty each time. */
  serial: number;
}

/**
 * Which of a screen's dialogs is open and on what. Closing keeps the target, so the dialog
 * goes out showing what it showed; nothing typed survives, since each opening has a new serial.
 */
export function useDialogState<Kind extends string, Target>() {
  const [state, setState] = useState<DialogState<Kind, Target> | null>(null);
  const show = useCallback(
    (kind: Kind, target: Target) =>
      setState((previous) => ({ kind, target, open: true, serial: (previous?.serial ?? 0) + 1 })),
    [],
  );
  const close = useCallback(() => setState((previous) => previous && { ...previous, open: false }), []);
  const isOpen = (kind: Kind) => state?.kind === kind && state.open;
  return { state, show, close, isOpen };
}
