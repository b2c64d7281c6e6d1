/*
 * Checks which messages to the page yield a log line: a refusal with a code outside the printing
 * ones, or a request answered by a bare error.
 */
import { answerRefusal } from "./answerRefusal";

describe("the refusals answered to the page, for the log", () => {
  it.each([
    [
      { ok: false, code: "busy", error: "l'hôte a trop de requêtes en cours" },
      "busy: l'hôte a trop de requêtes en cours",
    ],
    [
      { ok: false, code: "mismatch", error: "modification refusée (empreinte)" },
      "mismatch: modification refusée (empreinte)",
    ],
    [{ ok: false, code: "too-long", error: "requête trop longue" }, "too-long: requête trop longue"],
    // The printing service logs these itself, with the printer they concern.
    [{ ok: false, code: "printer-not-found", error: "imprimante introuvable" }, null],
    [{ ok: false, error: "ENOSPC: no space left on device" }, null],
    [{ ok: true }, null],
    [{ status: "error", locked: true, error: "busy" }, null],
  ])("%j", (value, logged) => {
    // A null here means no line: the value has no code, has a printing code, or lacks `ok: false`.
    expect(answerRefusal({ type: "answer", id: 1, value })).toBe(logged);
  });

  it("logs a request answered with an error only", () => {
    expect(answerRefusal({ type: "answer", id: 1, error: "requête invalide" })).toBe("requête invalide");
    // Only messages of type "answer" are looked at, so this one gives null whatever its value.
    expect(answerRefusal({ type: "fullScreen", value: true })).toBeNull();
  });
});
