import type { User } from "../../base/document";

export type PinProblem = "pinFormat" | "pinTaken";

// ASCII digits only: Arabic-Indic digits would not match what the login keypad sends.
const FOUR_DIGITS = /^[0-9]{4}$/;

/**
 * Whether `pin` may be given to a user: exactly four ASCII digits, held by no other user.
 * `userId` is the user being changed (keeping one's own PIN passes); absent for a new user.
 */
export function pinProblem(pin: string, users: readonly User[], userId?: string): PinProblem | null {
  if (!FOUR_DIGITS.test(pin)) return "pinFormat";
  if (users.some((user) => user.id !== userId && user.pin === pin)) return "pinTaken";
  return null;
}
