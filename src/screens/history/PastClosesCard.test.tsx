// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { CLOSED_AT, HOUR, history, renderHistory } from "../../../test/historyFixtures";
import { dayCloseUntil } from "../../../test/storeFixtures";
import { formatDateTime } from "../../i18n/formats";

const CLOSE_COUNT = 400;
const DAY = 24 * HOUR;
// Newest first, as the document keeps them: one close a day.
const closes = Array.from({ length: CLOSE_COUNT }, (_, index) => dayCloseUntil(CLOSED_AT - index * DAY));

const pastCloses = () => screen.getByRole("table", { name: "Clôtures passées" });
/** The "closed on" cell of every row drawn, top to bottom. */
const drawnDates = () =>
  within(pastCloses())
    .getAllByRole("row")
    .slice(1)
    .filter((row) => row.getAttribute("aria-hidden") !== "true")
    .map((row) => row.querySelector("td")?.textContent);
const dateOf = (index: number) => formatDateTime(closes[index]!.timestamp, "fr");

describe("past closes on years of closes", () => {
  it("draws only the closes in view, in the list's order, and tells the count of all", async () => {
    await renderHistory({ data: history([], { dayCloses: closes }) });
    const drawn = drawnDates();
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(60);
    expect(drawn).toEqual(closes.slice(0, drawn.length).map((_, index) => dateOf(index)));
    expect(pastCloses()).toHaveAttribute("aria-rowcount", String(CLOSE_COUNT + 1));
  });

  it("draws the closes further down, still in the list's order, once scrolled there", async () => {
    await renderHistory({ data: history([], { dayCloses: closes }) });
    const scroller = pastCloses().parentElement!;
    // The scroller is followed from the frame after the first: scrolled until it is.
    await waitFor(() => {
      // A row is 64 pixels high: row 300 is at the top.
      scroller.scrollTop = 300 * 64;
      fireEvent.scroll(scroller);
      expect(drawnDates()).toContain(dateOf(300));
    });
    const drawn = drawnDates();
    const first = closes.findIndex((_, index) => dateOf(index) === drawn[0]);
    expect(first).toBeGreaterThan(250);
    expect(drawn).toEqual(drawn.map((_, offset) => dateOf(first + offset)));
  });
});
