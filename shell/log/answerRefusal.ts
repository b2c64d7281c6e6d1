import type { HostMessage } from "../../bridge/pageMessages";
import { isPrintCode } from "./loggedServices";

/**
 * What a refusal answered to the page says, for the log: the code and text of a bridge
 * refusal (a request too long, too many under way, a change from another document…), or
 * null for any other answer. Printer refusals are logged with their printer by the service.
 */
export function answerRefusal(message: HostMessage): string | null {
  if (message.type !== "answer") return null;
  if ("error" in message && typeof message.error === "string") return message.error;
  const value = "value" in message ? message.value : undefined;
  if (typeof value !== "object" || value === null) return null;
  const { ok, code, error } = value as Record<string, unknown>;
  if (ok !== false || typeof code !== "string" || isPrintCode(code)) return null;
  return `${code}: ${typeof error === "string" ? error : ""}`;
}
