import { useState } from "react";
import type { OperationResult } from "../../store/core/types";

/**
 * The error line of a form and what to do with the store's answer: close on success,
 * otherwise show the refusal (or `fallback` when it carries no message) and stay open.
 */
export function useStoreAnswer(onDone: () => void, fallback: string) {
  const [error, setError] = useState<string | null>(null);
  const settle = (result: OperationResult) => {
    if (result.ok) onDone();
    else setError(result.error || fallback);
  };
  return { error, setError, settle };
}
