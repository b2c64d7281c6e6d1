import { useCallback, useEffect, useRef, useState } from "react";

export interface TimedValue<T> {
  /** The value shown, or null once its time is up or it was cleared. */
  value: T | null;
  /** Shows `value` for `durationMs` from now, replacing any value still shown. */
  show: (value: T) => void;
  clear: () => void;
}

/** A value that goes away by itself after a while; the timer stops with the component. */
export function useTimedValue<T>(durationMs: number): TimedValue<T> {
  const [value, setValue] = useState<T | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(
    (next: T) => {
      clearTimeout(timer.current);
      setValue(() => next);
      timer.current = setTimeout(() => setValue(null), durationMs);
    },
    [durationMs],
  );
  const clear = useCallback(() => {
    clearTimeout(timer.current);
    setValue(null);
  }, []);
  return { value, show, clear };
}
