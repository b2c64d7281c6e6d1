/*
 * Checks which PINs pinProblem accepts for a new or an existing user, and which of its two
 * problems it reports otherwise.
 */
import type { User } from "../../base/document";
import { pinProblem } from "./pinCheck";

const users: User[] = [
  { id: "u1", name: "Gérant", role: "manager", pin: "1234" },
  { id: "u2", name: "Serveur", role: "server", pin: "0000" },
];

describe("PIN check", () => {
  // An undefined id stands for a new user. "1234" therefore passes for u1, who holds it, and is
  // taken for anybody else.
  it.each([
    ["0123", undefined, null],
    ["1234", "u1", null],
    ["1234", undefined, "pinTaken"],
    ["0000", "u1", "pinTaken"],
    ["123", undefined, "pinFormat"],
    ["12345", undefined, "pinFormat"],
    ["12a4", undefined, "pinFormat"],
    ["١٢٣٤", undefined, "pinFormat"],
    ["۱۲۳۴", undefined, "pinFormat"],
    [" 5678", undefined, "pinFormat"],
    ["5678\n", undefined, "pinFormat"],
    ["", undefined, "pinFormat"],
  ])("%j for user %s gives %s", (pin, userId, expected) => {
    expect(pinProblem(pin, users, userId)).toBe(expected);
  });
});
