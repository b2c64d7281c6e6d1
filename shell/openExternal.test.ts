/*
 * Checks which texts count as web addresses and which command each platform opens them with;
 * nothing is launched.
 */
import { externalOpenCommand, webAddress } from "./openExternal";

describe("webAddress", () => {
  // `file:` and `javascript:` parse as URLs and are refused by their scheme, while "not an
  // address" makes the parser throw; both give null.
  it.each([
    ["https://example.com/a b?q=1", "https://example.com/a%20b?q=1"],
    ["HTTP://Example.com", "http://example.com/"],
    ["file:///etc/passwd", null],
    ["javascript:alert(1)", null],
    ["not an address", null],
  ])("%s", (text, expected) => {
    expect(webAddress(text)).toBe(expected);
  });
});

describe("externalOpenCommand", () => {
  const url = "https://example.com/?a=1&b=2";
  it.each([
    ["linux", { command: "xdg-open", args: [url] }],
    ["darwin", { command: "open", args: [url] }],
    ["win32", { command: "rundll32.exe", args: ["url.dll,FileProtocolHandler", url] }],
  ] as const)("passes the address as one argument on %s", (platform, expected) => {
    expect(externalOpenCommand(url, platform)).toEqual(expected);
  });
});
