/** The text a failed operation reports: its own message, else its plain text form. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message !== "") return error.message;
  return String(error);
}
