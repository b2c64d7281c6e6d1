// @vitest-environment jsdom
vi.hoisted(() => {
  // Hoisted so that the zone is set before the imported modules load; an ordinary statement would
  // run after them. The expected times depend on it.
  process.env.TZ = "Europe/Paris";
});

import { act, fireEvent, screen } from "@testing-library/react";
import { renderScreen } from "../../../test/renderScreen";
import { setCurrentLanguage } from "../../i18n/currentLanguage";
import type { Language } from "../../i18n/languages";
import { seedDocument } from "../../storage/seed";
import type { ClockJump } from "../../store/core/clockJump";
import { ClockNotice } from "./ClockNotice";

/**
 * 12:00 UTC, which is 14:00 in Paris in summer, the hour the expected texts show.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0);
const DAY = 86_400_000;
const back: ClockJump = { kind: "jump", expected: NOW, actual: NOW - DAY };
const forward: ClockJump = { kind: "jump", expected: NOW - DAY, actual: NOW };
/**
 * This kind compares the clock with the latest recorded operation, so it carries `latest` in place
 * of `expected`.
 */
const behind: ClockJump = { kind: "behindRecords", latest: NOW, actual: NOW - DAY };

async function noticeWith(jumps: ClockJump[], language: Language, loginAs: "manager" | "server" = "manager") {
  setCurrentLanguage(language);
  const test = await renderScreen(ClockNotice, { data: seedDocument(language), now: NOW, loginAs });
  // Puts the changes straight into the store's state, without moving a clock. `act` lets React
  // render the notice before the test reads the page.
  act(() => test.store.ctx.update({ clockJumps: jumps }));
  return test;
}

const text = () => document.body.textContent ?? "";

describe("the notice of a change of the clock", () => {
  it.each<[Language, string[]]>([
    [
      "fr",
      [
        "L'heure de la caisse a changé",
        "L'heure a reculé : elle était 15/06/2026 14:00, elle est 14/06/2026 14:00.",
        "L'heure a avancé : elle était 14/06/2026 14:00, elle est 15/06/2026 14:00 (heure réglée, ou ordinateur sorti de veille).",
        "L'heure de l'ordinateur, 14/06/2026 14:00, est antérieure à la dernière opération enregistrée, le 15/06/2026 14:00.",
      ],
    ],
    ["en", ["The time went back: it was 15/06/2026, 14:00, it is now 14/06/2026, 14:00."]],
    ["ar", ["رجع الوقت إلى الوراء", "تحتفظ المبيعات بوقت تحصيلها"]],
  ])("tells each change with the times the clock read (%s)", async (language, shown) => {
    // All three changes are shown at once, so the notice must list them together; the French case
    // checks a sentence for each.
    await noticeWith([back, forward, behind], language);
    for (const part of shown) expect(text()).toContain(part);
  });

  it("is kept from servers", async () => {
    await noticeWith([back], "fr", "server");
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("leaves once a manager has seen it", async () => {
    const { surface } = await noticeWith([back], "fr");
    fireEvent.click(screen.getByRole("button", { name: "Vu" }));
    // The press must empty the list in the store, not just hide the notice.
    expect(surface.clockJumps).toEqual([]);
    expect(screen.queryByRole("status")).toBeNull();
  });
});
