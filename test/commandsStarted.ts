import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/**
 * A program named where it is started: as the first argument of a child-process call or
 * of one of the project's wrappers around them, or as the `command` of an argument list.
 * Programs found at run time (the browser) or passed in a variable are not seen here.
 */
const STARTS = [
  /(?<![\w$])(?:spawn|spawnSync|execFile|execFileSync|exec|execSync|run|runCommand|cups|x)\(\s*"([^"]+)"/g,
  /\bcommand: "([^"]+)"/g,
];

/** The programs that a source text starts. */
export function commandsStarted(source: string): Set<string> {
  return new Set(STARTS.flatMap((pattern) => [...source.matchAll(pattern)].map((match) => match[1]!)));
}

/** Every TypeScript and JavaScript source file under `folders`, by path. */
export function sourceFiles(root: string, folders: readonly string[]): string[] {
  return folders.flatMap((folder) =>
    readdirSync(join(root, folder), { recursive: true, encoding: "utf8" })
      .filter((name) => /\.(ts|tsx|mjs)$/.test(name))
      .map((name) => join(folder, name)),
  );
}

/** Each program started in the files, with the files that start it. */
export function commandsStartedIn(root: string, files: readonly string[]): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of files) {
    for (const command of commandsStarted(readFileSync(join(root, file), "utf8"))) {
      found.set(command, [...(found.get(command) ?? []), file]);
    }
  }
  return found;
}
