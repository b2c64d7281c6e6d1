/** The message of a caught failure, or undefined when it carries none. */
export function errorMessage(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null || !("message" in error)) return undefined;
  const { message } = error;
  return typeof message === "string" && message !== "" ? message : undefined;
}
