/*
 * Checks how the login guard is saved, read back and refused, by the answers given and by what
 * lies on disk. Most tests go through the whole data file service over a temporary folder of their
 * own; the burst test builds the guard file alone with a recording writer, since it has to count
 * writes. Overlapping saves are begun together, because awaiting each in turn would leave nothing
 * to queue or merge.
 */
import { readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { temporaryFolder } from "../../test/host/temporaryFolder";
import { createDataFileService } from "./dataFileService";
import { nodeFileSystem } from "./hostFileSystem";
import { createLoginGuardFile } from "./loginGuardFile";

/**
 * Call it inside a running test: onTestFinished ties the service's closing to that test.
 */
async function serviceIn() {
  const userDataDir = await temporaryFolder();
  const service = createDataFileService({ userDataDir, pid: 812 });
  onTestFinished(() => service.close());
  return { userDataDir, service, loginFile: join(userDataDir, "tivora-login.json") };
}

const LOCKED = { failures: 0, step: 2, lockedUntil: 1_781_514_060_000 };
/**
 * Compared whole with toEqual, so the French texts must match BRIDGE_ERRORS to the letter.
 */
const REFUSED = { ok: false, code: "payload", error: "payload invalide" };
const TOO_LONG = { ok: false, code: "too-long", error: "requête trop longue : rien n'a été fait" };

describe("the wrong-PIN count beside the data file", () => {
  it("keeps what it is given in its own file and reads it back", async () => {
    const { userDataDir, service, loginFile } = await serviceIn();
    expect(await service.readLoginGuard()).toEqual({ ok: true });
    // The space and line feed around the guard do not reach the file: the text is parsed and
    // serialised again before it is written.
    expect(await service.saveLoginGuard(` ${JSON.stringify(LOCKED)}\n`)).toEqual({ ok: true });
    expect(await readFile(loginFile, "utf8")).toBe(JSON.stringify(LOCKED));
    expect(await service.readLoginGuard()).toEqual({ ok: true, json: JSON.stringify(LOCKED) });
    expect(await readdir(userDataDir)).toEqual(["tivora-login.json"]);
  });

  it("writes in the order asked, so the last count stays", async () => {
    const { service, loginFile } = await serviceIn();
    // Failures stay between 0 and 4 because five is refused as a payload; the last count holds 4
    // failures and lockedUntil 39.
    const counts = Array.from({ length: 40 }, (_, index) => ({
      failures: index % 5,
      step: 0,
      lockedUntil: index,
    }));
    const answers = await Promise.all(counts.map((count) => service.saveLoginGuard(JSON.stringify(count))));
    expect(answers.every((answer) => answer.ok)).toBe(true);
    expect(JSON.parse(await readFile(loginFile, "utf8"))).toEqual(counts.at(-1));
  });

  it("takes a burst of counts together, answering each and keeping the last", async () => {
    const writes: string[] = [];
    const file = createLoginGuardFile({
      path: "/nowhere/tivora-login.json",
      fs: nodeFileSystem,
      writeAtomic: async (_, json) => {
        writes.push(json);
        await new Promise((resolve) => setTimeout(resolve, 5));
      },
    });
    const counts = Array.from({ length: 1000 }, (_, index) => ({
      failures: index % 5,
      step: 1,
      lockedUntil: index,
    }));
    // The first call starts writing count 0 at once; the 999 others arrive before that write ends
    // and share one waiting slot, each replacing its guard. The second write therefore holds count
    // 999 and answers 999 callers.
    const answers = await Promise.all(counts.map((count) => file.saveLoginGuard(JSON.stringify(count))));
    expect(answers.every((answer) => answer.ok)).toBe(true);
    expect(writes.length).toBeLessThanOrEqual(2);
    expect(JSON.parse(writes.at(-1)!)).toEqual(counts.at(-1));
  });

  // The last two rows show that length is measured before parsing: the padded text would parse as
  // a valid guard and the run of x would be a bad payload, yet both answer too-long.
  it.each<[string, unknown, object]>([
    ["a number", 42, REFUSED],
    ["null", null, REFUSED],
    ["text that is no JSON", "{failures:1", REFUSED],
    ["a list", "[0,0,0]", REFUSED],
    ["a field missing", '{"failures":1,"step":0}', REFUSED],
    ["a field more", '{"failures":1,"step":0,"lockedUntil":0,"pin":"1234"}', REFUSED],
    ["five failures", '{"failures":5,"step":0,"lockedUntil":0}', REFUSED],
    ["a negative time", '{"failures":0,"step":1,"lockedUntil":-1}', REFUSED],
    ["a NUL in a key", '{"failures\\u0000":1,"step":0,"lockedUntil":0}', REFUSED],
    ["a lone surrogate", '{"failures":1,"step":0,"lockedUntil":0,"\\ud800":1}', REFUSED],
    ["a guard padded past its bound", `{"failures":1,"step":0,"lockedUntil":0}${" ".repeat(1024)}`, TOO_LONG],
    ["a long text that is no guard", "x".repeat(1025), TOO_LONG],
  ])("refuses %s and writes nothing", async (_, json, answer) => {
    const { userDataDir, service } = await serviceIn();
    expect(await service.saveLoginGuard(json)).toEqual(answer);
    expect(await readdir(userDataDir)).toEqual([]);
  });

  // The cut-off JSON is read and fails to parse; the 2048 spaces are turned down on the size from
  // stat, before any byte is read.
  it.each([
    ["a damaged file", '{"failures":'],
    ["a file above the bound", " ".repeat(2048)],
  ])("answers a failure for %s and leaves it as it is", async (_, content) => {
    const { service, loginFile } = await serviceIn();
    await writeFile(loginFile, content, "utf8");
    expect(await service.readLoginGuard()).toMatchObject({ ok: false, error: expect.any(String) });
    expect(await readFile(loginFile, "utf8")).toBe(content);
  });
});
