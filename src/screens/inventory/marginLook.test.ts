/*
 * Runs each ratio through both functions, including values just beside the tone limits.
 */
import { type MarginTone, marginRate, marginTone } from "./marginLook";

describe("margin colour and rate", () => {
  // The tone is judged before rounding: 0.4999 is fair although it reads 0.5.
  it.each<[number, MarginTone, number]>([
    [0.5, "good", 0.5],
    [0.92, "good", 0.92],
    [0.4999, "fair", 0.5],
    [0.2, "fair", 0.2],
    [0.347, "fair", 0.35],
    [0.1999, "poor", 0.2],
    [0.005, "poor", 0.01],
    [0, "poor", 0],
    [-0.125, "poor", -0.13],
  ])("a ratio of %d is %s and reads %d", (ratio, tone, rate) => {
    expect(marginTone(ratio)).toBe(tone);
    expect(marginRate(ratio)).toBe(rate);
  });
});
