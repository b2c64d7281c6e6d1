import type { Role, User } from "../../base/document";

export interface UserForm {
  name: string;
  role: Role;
  pin: string;
}

export const EMPTY_USER_FORM: UserForm = { name: "", role: "server", pin: "" };

/** What the PIN field keeps of a typed text: the ASCII digits 0-9, four at most. */
export function pinDigits(typed: string): string {
  return typed.replace(/[^0-9]/g, "").slice(0, 4);
}

/** Any role but the manager's is taken as the server's. */
export function roleOf(value: string): Role {
  return value === "manager" ? "manager" : "server";
}

export function formOf(user: User | null): UserForm {
  return user ? { name: user.name, role: user.role, pin: user.pin } : EMPTY_USER_FORM;
}
