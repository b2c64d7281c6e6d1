import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Every style sheet of the screens is loaded at once, whichever screen is shown: a class
 * given rules of its own in two sheets takes both, and the later one wins on the other's
 * screen (the login's PIN dots vanished under the staff table's).
 */

const SCREENS = fileURLToPath(new URL(".", import.meta.url));

function styleSheets(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith(".css") ? [path] : [];
  });
}

/** Classes that a sheet styles on their own (".pinDots", ".pinDots:hover"), not within another element. */
function ownClasses(css: string): Set<string> {
  const selectors = css
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .split("{")
    .slice(0, -1)
    .flatMap((block) => (block.split("}").pop() ?? "").split(","));
  const classes = selectors
    .map((selector) => /^\.([A-Za-z][\w-]*)(?::[\w()-]+)*$/.exec(selector.trim())?.[1])
    .filter((name): name is string => name !== undefined);
  return new Set(classes);
}

describe("the screens' style sheets", () => {
  it("give no class rules of its own in two sheets", () => {
    const sheetsOf = new Map<string, string[]>();
    for (const sheet of styleSheets(SCREENS)) {
      for (const name of ownClasses(readFileSync(sheet, "utf8"))) {
        sheetsOf.set(name, [...(sheetsOf.get(name) ?? []), relative(SCREENS, sheet)]);
      }
    }
    const shared = [...sheetsOf].filter(([, sheets]) => sheets.length > 1);
    expect(Object.fromEntries(shared)).toEqual({});
  });

  it.each([
    [".pinDots { display: flex; }", ["pinDots"]],
    [".key:hover, .keyErase:disabled { opacity: 0.4; }", ["key", "keyErase"]],
    [".invCell .chip { white-space: normal; }", []],
    ["/* .userName { } */ .card > p { margin: 0; }", []],
    ["@media (max-width: 1180px) { .navLabel { position: absolute; } }", ["navLabel"]],
  ])("reads the classes styled on their own in %s", (css, classes) => {
    expect([...ownClasses(css)]).toEqual(classes);
  });
});
