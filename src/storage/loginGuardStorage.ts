import type { BridgeResult, DesktopBridge } from "../../bridge/types";
import type { LoginGuard } from "../base/loginLockout";
import { errorMessage } from "./errorMessage";
import type { StorageAdapter } from "./storageAdapter";

/** The wrong-PIN count of browser mode, apart from the document. */
export const LOGIN_GUARD_KEY = "tivora:connexion";

/**
 * Where the wrong-PIN count is kept: in the host's file beside the data file, or under
 * its own key of the key-value storage; never in the data document, which a backup
 * carries away and a restore replaces. What cannot be read counts as no count.
 */
export function loginGuardStorage(
  bridgeOf: () => DesktopBridge | null,
  storageOf: () => Storage,
  failureText: (result: BridgeResult) => string,
): Pick<StorageAdapter, "loadLoginGuard" | "saveLoginGuard"> {
  return {
    async loadLoginGuard() {
      try {
        const bridge = bridgeOf();
        if (!bridge) {
          const stored = storageOf().getItem(LOGIN_GUARD_KEY);
          return stored === null ? null : JSON.parse(stored);
        }
        const result = await bridge.readLoginGuard();
        return result.ok && typeof result.json === "string" ? JSON.parse(result.json) : null;
      } catch {
        return null;
      }
    },

    async saveLoginGuard(guard: LoginGuard) {
      const json = JSON.stringify(guard);
      try {
        const bridge = bridgeOf();
        if (!bridge) {
          storageOf().setItem(LOGIN_GUARD_KEY, json);
          return { ok: true };
        }
        const result = await bridge.saveLoginGuard(json);
        return result.ok ? { ok: true } : { ok: false, error: failureText(result) };
      } catch (error) {
        const message = errorMessage(error);
        return message === undefined ? { ok: false } : { ok: false, error: message };
      }
    },
  };
}
