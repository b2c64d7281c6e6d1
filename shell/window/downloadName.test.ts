/*
 * Pins down how a suggested download name is stripped to a bare file name, and where a repeat
 * number goes in it.
 */
import { numberedName, safeFileName } from "./downloadName";

describe("safeFileName", () => {
  it.each([
    ["tivora-sauvegarde-2024-06-01.json", "tivora-sauvegarde-2024-06-01.json"],
    ["../../.bashrc", ".bashrc"],
    ["C:\\Windows\\evil.exe", "evil.exe"],
    ["a\u0000b\nc.csv", "abc.csv"],
    ["..", "tivora-export"],
    ["", "tivora-export"],
    [undefined, "tivora-export"],
  ])("%j gives %j", (suggested, expected) => {
    expect(safeFileName(suggested)).toBe(expected);
  });
});

describe("numberedName", () => {
  // The number goes before the last dot; in ".hidden" that dot is at index 0, so the number goes
  // at the end.
  it.each([
    ["backup.json", 0, "backup.json"],
    ["backup.json", 2, "backup (2).json"],
    ["archive.tar.gz", 1, "archive.tar (1).gz"],
    ["README", 1, "README (1)"],
    [".hidden", 1, ".hidden (1)"],
  ])("%s, candidate %i", (name, n, expected) => {
    expect(numberedName(name, n)).toBe(expected);
  });
});
