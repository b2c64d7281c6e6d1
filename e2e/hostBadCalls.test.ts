import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { INSTANCE_SOCKET } from "../shell/singleInstance";
import { seedDocument } from "../src/storage/seed";
import { bundledPagePackage } from "../test/realTill/bundledPagePackage";
import { type HostDisplay, startHostDisplay } from "../test/realTill/hostDisplay";
import { waitForValue } from "../test/realTill/hostPolling";
import { HostScreen } from "../test/realTill/hostScreen";
import { type HostHome, type HostRun, makeHostHome, startHost } from "../test/realTill/hostUnderTest";
import { pssMiB } from "../test/realTill/processMemory";
import { BAD_CALLS } from "./support/badCalls/badCalls";

const BAD_CALLS_PAGE = fileURLToPath(new URL("./support/badCalls/badCallsPage.ts", import.meta.url));
/** The whole table, a gibibyte and a few hundred megabytes through the bridge included. */
const RUN_LIMIT_MS = 600_000;
/**
 * The host's own memory at its peak: it starts under 100 MiB, holds no message it reads
 * past 100 MiB whatever the page sends, and only a few pieces of posted texts at once.
 */
const MOST_HOST_PSS_MIB = 320;

/**
 * The real host, its page making calls that no till makes: wrong types, missing and extra
 * arguments, texts past their limits, NUL and half characters, texts that never end and
 * bursts of thousands. Each is refused with its code; the host stays up, answers after
 * them, keeps its memory bounded and writes nothing.
 */
let display: HostDisplay;
let home: HostHome;
let pack: Awaited<ReturnType<typeof bundledPagePackage>>;
let host: HostRun;
let answers: Map<number, string>;
let loaded: string;
let peakMiB = 0;
let exitedEarly: number | string | null = null;
const stored = JSON.stringify(seedDocument("fr"));

beforeAll(async () => {
  display = await startHostDisplay();
  home = await makeHostHome();
  await home.writeDocument(stored);
  pack = await bundledPagePackage(BAD_CALLS_PAGE, "bad");
  host = startHost(pack.host, home, display);
  void host.exited.then((code) => {
    exitedEarly = code;
  });
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peakMiB = Math.max(peakMiB, await pssMiB(host.pid!));
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  try {
    const screen = new HostScreen(display);
    const window = await screen.waitForWindow(/^bad /);
    const title = await waitForValue(
      () => screen.title(window).catch(() => ""),
      (shown) => shown.startsWith("bad done") || exitedEarly !== null,
      "the page to make every bad call",
      RUN_LIMIT_MS,
    );
    loaded = /load=(\S+)/.exec(title)?.[1] ?? "none";
    answers = new Map([...title.matchAll(/(\d+)=(\S+)/g)].map((match) => [Number(match[1]), match[2]!]));
  } finally {
    sampling = false;
    await sampler;
  }
}, RUN_LIMIT_MS + 60_000);

afterAll(async () => {
  try {
    await host?.stop();
    await pack?.remove();
    await home?.remove();
  } finally {
    await display?.stop();
  }
});

describe("the real host fed bad calls by its page", () => {
  it.each(BAD_CALLS.map((bad, index) => [bad.label, bad.answers, index] as const))(
    "%s: answered %j",
    (_, expected, index) => {
      const kinds = answers.get(index)?.split("|") ?? ["none"];
      if (expected.length === 1) expect(kinds).toEqual(expected);
      else for (const kind of kinds) expect(expected).toContain(kind);
    },
  );

  it("stays up and still answers after them all, its memory bounded", () => {
    expect(exitedEarly).toBeNull();
    expect(host.stderr()).not.toMatch(/ERR_STRING_TOO_LONG|heap out of memory/);
    expect(loaded).toBe("ok");
    expect(peakMiB).toBeGreaterThan(0);
    expect(peakMiB).toBeLessThan(MOST_HOST_PSS_MIB);
  });

  it("writes nothing but the copies asked for: the data file as it was, no temporary file, journal, archive or count", async () => {
    expect(await readFile(home.dataFile, "utf8")).toBe(stored);
    // The running host's own: its browser's profile, the socket a second start finds it by, and its log.
    const written = (await readdir(home.dataDir)).filter(
      (name) => name !== "browser-profile" && name !== INSTANCE_SOCKET && name !== "logs",
    );
    const copies = written.filter((name) => /^tivora-data\.json\.copie-\d+$/.test(name));
    expect(written.filter((name) => !copies.includes(name))).toEqual(["tivora-data.json"]);
    expect(copies).toHaveLength(1);
    expect(await readFile(join(home.dataDir, copies[0]!), "utf8")).toBe(stored);
  });

  it("logs the refusals it answered, each on a line of its own", async () => {
    const folder = join(home.dataDir, "logs");
    const files = await readdir(folder);
    const log = (await Promise.all(files.map((name) => readFile(join(folder, name), "utf8")))).join("");
    expect(log.match(/normalisation: copie du document/g)).toHaveLength(1);
    const refusals = log.split("\n").filter((line) => line.includes(" warn refus du pont "));
    expect(refusals.length).toBeGreaterThan(0);
    for (const line of refusals) expect(line).toMatch(/ warn refus du pont [a-z-]+: \S/);
  });
});
