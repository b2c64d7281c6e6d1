import type { Role, User } from "../../base/document";
import type { UserChanges } from "../core/surface";
import { type PinProblem, pinProblem } from "./pinCheck";

export type UserProblem = "nameRequired" | "notFound" | "lastManager" | "deleteSelf" | PinProblem;

const isBlank = (text: string) => text.trim() === "";

/** Whether `user` is the only manager left: demoting or deleting it would leave none. */
function isLastManager(user: User, users: readonly User[]): boolean {
  return user.role === "manager" && users.filter((other) => other.role === "manager").length === 1;
}

/** Checks of a new account, in order: the name before the PIN. */
export function newUserProblem(name: string, pin: string, users: readonly User[]): UserProblem | null {
  if (isBlank(name)) return "nameRequired";
  return pinProblem(pin, users);
}

/** Checks of a change to an account, in order. */
export function userChangeProblem(
  userId: string,
  changes: UserChanges,
  users: readonly User[],
): UserProblem | null {
  const user = users.find((candidate) => candidate.id === userId);
  if (!user) return "notFound";
  if (changes.name !== undefined && isBlank(changes.name)) return "nameRequired";
  if (changes.pin !== undefined) {
    const problem = pinProblem(changes.pin, users, userId);
    if (problem) return problem;
  }
  const newRole: Role = changes.role ?? user.role;
  if (newRole !== "manager" && isLastManager(user, users)) return "lastManager";
  return null;
}

/**
 * Checks of a deletion, in order: the last manager is told so even when it is the
 * account logged in.
 */
export function userDeletionProblem(
  userId: string,
  users: readonly User[],
  loggedInId: string | undefined,
): UserProblem | null {
  const user = users.find((candidate) => candidate.id === userId);
  if (!user) return "notFound";
  if (isLastManager(user, users)) return "lastManager";
  if (user.id === loggedInId) return "deleteSelf";
  return null;
}
