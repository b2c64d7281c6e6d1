/*
 * Checks which typed tax rates are read, and as what exact fraction, and which are refused with
 * null.
 */
import { readRateText } from "./rateText";

describe("reading the tax rate field", () => {
  it.each<[string, number]>([
    ["10", 0.1],
    ["5,5", 0.055],
    ["5.5", 0.055],
    ["5.5 %", 0.055],
    ["  5,5%  ", 0.055],
    ["%5,5", 0.055],
    ["14,975", 0.14975],
    ["٥٫٥", 0.055],
    ["١٤٫٩٧٥", 0.14975],
    ["0", 0],
    ["99,9994", 0.99999],
    ["12.3456", 0.12346],
    ["7.0005", 0.07001],
  ])("reads %j as %f", (typed, rate) => {
    expect(readRateText(typed)).toBe(rate);
  });

  // "99,9996" is refused only after rounding: it becomes 100.000 %, while "99,9994" above stays at
  // 99.999 %.
  it.each([
    ["100"],
    ["100,0"],
    ["99,9996"],
    ["-1"],
    ["−1"],
    ["dix"],
    ["5 5"],
    ["5,5 6"],
    ["%"],
    [""],
    ["   "],
    ["5,5,5"],
    ["1e1000"],
  ])("refuses %j", (typed) => {
    expect(readRateText(typed)).toBeNull();
  });
});
