/*
 * Checks the two address policies as tables of inputs and expected verdicts. Both are called
 * directly with plain values, so no browser connection takes part and no row depends on another.
 * Window requests turn on the address and, for blank ones, on the features; navigations are judged
 * with the frame, the allowed pages and a flag for web links.
 */
import { navigationDecision } from "./navigationPolicy";
import { windowOpenDecision } from "./windowOpenPolicy";

describe("windowOpenDecision", () => {
  // Given to the refused addresses below as well, so that their refusal comes from the address and
  // not from a missing size.
  const sized = ["width=380", "height=640"];
  it.each([
    ["a blank print window with a size", "about:blank", sized, "print"],
    ["an empty address (reported as about:blank)", "about:blank", ["popup"], "print"],
    ["a blank window without a size (a tabbed window)", "about:blank", [], "refuse"],
    ["https", "https://example.com/a?b=1", [], "external"],
    ["http in a sized window", "http://example.com/", sized, "external"],
    ["a local file", "file:///etc/passwd", sized, "refuse"],
    ["a data address", "data:text/html,<p>x</p>", sized, "refuse"],
    ["javascript", "javascript:alert(1)", sized, "refuse"],
    ["a browser page", "chrome://settings", sized, "refuse"],
    ["an address that only contains https://", "ftp://x/https://y", sized, "refuse"],
  ] as const)("%s", (_, url, features, expected) => {
    expect(windowOpenDecision(url, features)).toBe(expected);
  });
});

describe("navigationDecision", () => {
  const start = "file:///opt/tivora/app/index.html";
  // The same web link gives external in the main frame and abort in a subframe; a fragment leaves
  // the start page allowed, while a query does not.
  it.each([
    ["the start page", { url: start, isMainFrame: true }, [start], true, "continue"],
    [
      "the start page with a fragment",
      { url: `${start}#/pos`, isMainFrame: true },
      [start],
      true,
      "continue",
    ],
    ["another local file", { url: "file:///etc/passwd", isMainFrame: true }, [start], true, "abort"],
    ["the start page with a query", { url: `${start}?x=1`, isMainFrame: true }, [start], true, "abort"],
    [
      "a web link of the main page",
      { url: "https://example.com/", isMainFrame: true },
      [start],
      true,
      "external",
    ],
    ["a web page in a frame", { url: "https://example.com/", isMainFrame: false }, [start], true, "abort"],
    ["a web link in a print window", { url: "https://example.com/", isMainFrame: true }, [], false, "abort"],
    ["the start page in a print window", { url: start, isMainFrame: true }, [], false, "abort"],
  ] as const)("%s", (_, request, allowed, external, expected) => {
    expect(navigationDecision(request, allowed, external)).toBe(expected);
  });
});
