/*
 * Tests the fold, which writes the journal's changes into a new data file: the text it produces,
 * the moment it comes, sales taken while it runs, and a host killed at each of its steps. `tillOn`
 * pairs a real host with an oracle, the same document held as plain values, and sends each change
 * to both. The data file must then equal `JSON.stringify` of the oracle, byte for byte, or a new
 * host on the same folder must load the expected records. Slow and killed disks are played by
 * hooks that run before each file system call.
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { build } from "esbuild";
import { chainedText, type DocumentChange } from "../../bridge/documentChange";
import type { DocumentPosition } from "../../bridge/types";
import { type FileCall, recordingFileSystem } from "../../test/host/faultyFileSystem";
import { readStored } from "../../test/host/readStored";
import { temporaryFolder } from "../../test/host/temporaryFolder";
import { createDataFileService, type DataFileServiceOptions } from "./dataFileService";
import type { FoldPolicy } from "./foldPolicy";
import type { HostFileSystem } from "./hostFileSystem";
import { sha256Hex } from "./journalLines";
import { workerFoldRunner } from "./workerFoldRunner";

type Doc = Record<string, unknown>;

/**
 * Never runs its callback, so a fold comes from a direct call, a day close, a full journal or the
 * closing of the host, not from idle time.
 */
const stoppedTimer = { set: () => null, clear: () => {} };
/**
 * The end anchor leaves out renames, which are recorded as "old -> new", and the name leaves out
 * the journal's own temporary file.
 */
const TEMPORARY_DATA = /tivora-data\.json\.\d+\.\d+\.tmp$/;

/**
 * Holds plain values, filled lists and empty ones. The note mixes characters of two, three and
 * four UTF-8 bytes, so ranges counted in characters instead of bytes would cut the file in the
 * wrong place.
 */
const startDoc: Doc = {
  version: 2,
  orders: [{ id: "o2" }, { id: "o1", note: "é€😀" }],
  movements: [],
  dayCloses: [],
  tables: [{ id: "t1", status: "available" }],
  settings: { shopName: "Café" },
};

/** What a change does to a document, on plain values: the oracle the data file is held to. */
function applied(document: Doc, change: DocumentChange): Doc {
  // A shallow copy leaves the earlier document as it was. Setting an existing key keeps its place
  // in the order, which the comparison of texts depends on.
  const next = { ...document };
  for (const step of change.fields) {
    if ("set" in step) next[step.key] = step.set;
    else if ("remove" in step) delete next[step.key];
    else {
      // New records go in first, so the places in `replace` count from the front of the longer
      // list. With o3, o2, o1 stored and o4 put in front, place 0 is o4 and place 3 is o1. The
      // field must already hold a list, as spreading a missing one throws.
      const list = [...(step.prepend ?? []), ...(next[step.key] as unknown[])];
      for (const [place, record] of step.replace ?? []) list[place] = record;
      next[step.key] = list;
    }
  }
  return next;
}

/**
 * A host on a data file holding `document`, ready to take changes, and the oracle beside
 * it; closed when the test ends unless it is to be killed.
 */
async function tillOn(document: Doc, options: Partial<DataFileServiceOptions> = {}, killed = false) {
  const userDataDir = options.userDataDir ?? (await temporaryFolder());
  const host = createDataFileService({ userDataDir, pid: 812, fold: { timer: stoppedTimer }, ...options });
  // A host to be killed is not closed: closing folds what is left, and on a disk whose calls hang
  // that could wait for ever.
  if (!killed) onTestFinished(() => host.close());
  // Saving the document whole gives the first position, the one the first change is chained to.
  const saved = await host.save(JSON.stringify(document));
  if (!saved.ok || !saved.position) throw new Error(saved.error);
  let position: DocumentPosition = saved.position;
  let expected = document;
  return {
    userDataDir,
    host,
    dataFile: join(userDataDir, "tivora-data.json"),
    journal: join(userDataDir, "tivora-data.journal"),
    // A function, because `expected` is replaced at each accepted change and a plain property
    // would keep the first document.
    expected: () => expected,
    /** Sends a change as the page does; the oracle follows it once it is taken. */
    async change(change: DocumentChange) {
      // The same string is hashed and sent, as the digest must match the text the host receives.
      const text = JSON.stringify(change);
      const digest = sha256Hex(chainedText(position.digest, text));
      const answer = await host.saveChange(text, { seq: position.seq + 1, base: position.digest, digest });
      // Position and oracle move on together, and only when the host accepts: after a refusal the
      // next change is still built on the last accepted position.
      if (answer.ok) {
        position = answer.position!;
        expected = applied(expected, change);
      }
      return answer;
    },
  };
}

/**
 * One change touches two lists, so a sale counts as whole only when both have their record.
 */
const sale = (id: string): DocumentChange => ({
  fields: [
    { key: "orders", prepend: [{ id, total: 3.5 }] },
    { key: "movements", prepend: [{ id: `m${id}`, quantity: -1 }] },
  ],
});

/** Changes of every kind a field can take, in an order where each applies. */
const CHANGES: [string, DocumentChange][] = [
  ["records put in front", sale("o3")],
  [
    "a record of the file replaced",
    { fields: [{ key: "orders", replace: [[2, { id: "o2", paid: true }]] }] },
  ],
  [
    "a new record and an old one replaced at once",
    {
      fields: [
        {
          key: "orders",
          prepend: [{ id: "o4" }],
          replace: [
            [0, { id: "o4", x: 1 }],
            [3, { id: "o1" }],
          ],
        },
      ],
    },
  ],
  [
    "a record an earlier change put in front replaced",
    { fields: [{ key: "orders", replace: [[1, { id: "o3", paid: true }]] }] },
  ],
  ["a value replaced", { fields: [{ key: "settings", set: { shopName: 'Autre ]}"[{' } }] }],
  ["a small list replaced whole", { fields: [{ key: "tables", set: [{ id: "t1", status: "occupied" }] }] }],
  ["a record put in an empty list", { fields: [{ key: "dayCloses", prepend: [{ id: "z1" }] }] }],
  ["the last record replaced", { fields: [{ key: "orders", replace: [[3, { id: "o1", last: true }]] }] }],
];

describe("the folded data file", () => {
  it("is the page's text after each change, whether a fold scans the old file or copies from its layout", async () => {
    const till = await tillOn(startDoc);
    // The order matters: each change names places in the list the earlier ones left. The first
    // fold follows a whole save and has no layout, so it scans; later ones can copy from the
    // layout the previous fold returned.
    for (const [name, change] of CHANGES) {
      expect((await till.change(change)).ok, name).toBe(true);
      await till.host.document.fold();
      expect(await readFile(till.dataFile, "utf8"), name).toBe(JSON.stringify(till.expected()));
    }
    // With every change folded, the journal is removed rather than left empty.
    await expect(readFile(till.journal)).rejects.toMatchObject({ code: "ENOENT" });
  });

  it("is the page's text when a fold after a start folds many changes at once", async () => {
    // A day close would fold at once: the changes here wait in the journal for the next start.
    const first = await tillOn(startDoc, {}, true);
    for (const [, change] of CHANGES.filter(([name]) => !name.includes("empty list")))
      await first.change(change);
    // The first host is left unclosed, so its changes are still in the journal when this one
    // starts on the same folder.
    const again = createDataFileService({ userDataDir: first.userDataDir, fold: { timer: stoppedTimer } });
    // The load applies the journal to the stored document, and closing then folds all those
    // changes in one go.
    await readStored(await again.load());
    await again.close();
    expect(await readFile(first.dataFile, "utf8")).toBe(JSON.stringify(first.expected()));
  });

  it("is the same when the fold runs on the worker thread the host bundles", async () => {
    // `write: false` keeps the bundle in memory, and its text is handed to the runner as the
    // worker's program.
    const bundled = await build({
      entryPoints: [join(import.meta.dirname, "foldWorker/foldWorker.ts")],
      bundle: true,
      platform: "node",
      format: "cjs",
      write: false,
      logLevel: "silent",
    });
    const runner = workerFoldRunner(bundled.outputFiles[0]!.text);
    const till = await tillOn(startDoc, { fold: { timer: stoppedTimer, runner } });
    // The first fold scans; the second copies, from the layout the worker handed back.
    for (const [, change] of CHANGES.slice(0, 3)) {
      // Changes and folds alternate so that the second fold depends on the layout and byte arrays
      // that crossed between the threads, not just on the first scan.
      await till.change(change);
      await till.host.document.fold();
      expect(await readFile(till.dataFile, "utf8")).toBe(JSON.stringify(till.expected()));
    }
  });
});

describe("when a fold comes", () => {
  // A tenth of this document is over 2,000 bytes, while the text of a sale is 124 bytes, so the
  // sale stays under the share. A tenth of `startDoc` is about 20 bytes, which the same sale
  // passes.
  const padded = { ...startDoc, settings: { shopName: "x".repeat(20_000) } };
  const closing: DocumentChange = { fields: [{ key: "dayCloses", prepend: [{ id: "z1" }] }] };

  // The threshold is the larger of `journalBytes` and a tenth of the document. Setting
  // `journalBytes` to 0 therefore leaves the share alone to decide, and 100 lets one sale of 124
  // bytes pass it.
  it.each<[string, Partial<FoldPolicy>, DocumentChange, boolean]>([
    ["a sale waits for the quiet time", {}, sale("o3"), false],
    ["a day close folds at once", {}, closing, true],
    ["a journal past its size folds at once", { journalBytes: 100 }, sale("o3"), true],
    ["a journal past a tenth of a small document folds at once", { journalBytes: 0 }, sale("o3"), true],
    ["a journal under a tenth of a large document waits", { journalBytes: 0 }, sale("o3"), false],
  ])("%s", async (name, policy, change, folds) => {
    const timers: number[] = [];
    // Records each delay asked for and never runs the callback; the new length that `push` returns
    // serves as the timer's handle.
    const timer = { set: (_: () => void, ms: number) => timers.push(ms), clear: () => {} };
    // The row's name picks the document, so rewording a row can change what it tests.
    const document = name.includes("large") ? padded : startDoc;
    const till = await tillOn(document, { fold: { timer, policy } });
    await till.change(change);
    await till.host.close();
    // Closing folds what is left: whether the fold came before shows in the timer asked for.
    expect(timers).toEqual(folds ? [] : [5 * 60_000]);
    expect(await readFile(till.dataFile, "utf8")).toBe(JSON.stringify(till.expected()));
  });
});

/**
 * A file system whose calls hang from a chosen one on, as if the host had been killed
 * there; `onCall` sees each call before.
 */
function killableFileSystem(onCall: (call: FileCall, index: number) => Promise<void> | void = () => {}) {
  // No call hangs until a test sets a number.
  let killAt = Number.POSITIVE_INFINITY;
  let count = 0;
  let killedNow = () => {};
  const killed = new Promise<void>((resolve) => (killedNow = resolve));
  const { fs, calls } = recordingFileSystem(async (call) => {
    // The index is taken before anything is awaited, so calls are numbered in the order they
    // arrive even when several are under way.
    const index = count;
    count += 1;
    // Every later call hangs as well, since a killed host does nothing more to its disk.
    if (index >= killAt) {
      killedNow();
      // This promise never settles, so the caller gets neither a result nor an error it could
      // handle by cleaning up.
      await new Promise(() => {});
    }
    await onCall(call, index);
  });
  return { fs, calls, killed, killAt: (index: number) => (killAt = index) };
}

describe("a sale during a slow fold", () => {
  it.each(["writeFile", "sync"])("is flushed while the fold's %s waits on the disk", async (slowStep) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // `reached` resolves when the fold arrives at the slow step and `held` keeps it there until
    // `release`, so the sale is sent at a known moment instead of after a delay.
    let holding: () => void = () => {};
    const reached = new Promise<void>((resolve) => (holding = resolve));
    let folding: Promise<unknown> | null = null;
    const { fs } = recordingFileSystem(async ([operation, path]) => {
      // The `folding` check lets the writes made while the till is set up pass; without it they
      // could wait for a release that comes later.
      if (folding !== null && operation === slowStep && TEMPORARY_DATA.test(path)) {
        holding();
        await held;
      }
    });
    const till = await tillOn(startDoc, { fs });
    await till.change(sale("o3"));
    let folded = false;
    folding = till.host.document.fold().then(() => (folded = true));
    await reached;
    // The fold is still held here, so a sale that waited for it would never answer and the test
    // would time out.
    expect(await till.change(sale("o4"))).toMatchObject({ ok: true });
    expect(folded).toBe(false);
    // The sale must already be in the journal file, not just in memory, when its answer comes.
    expect(await readFile(till.journal, "utf8")).toContain('"id":"o4"');
    release();
    await folding;
    // A new host reads what is on the disk, so this shows that finishing the fold did not lose the
    // sale taken during it.
    const reread = createDataFileService({ userDataDir: till.userDataDir, fold: { timer: stoppedTimer } });
    expect((await readStored(await reread.load())).value).toEqual(till.expected());
  });

  it("is in the data file once a fold asked for during that fold has answered", async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding: () => void = () => {};
    const reached = new Promise<void>((resolve) => (holding = resolve));
    let holdNext = false;
    const { fs } = recordingFileSystem(async ([operation, path]) => {
      if (holdNext && operation === "writeFile" && TEMPORARY_DATA.test(path)) {
        // Holds one write only: the second fold has to pass the same step without a release of its
        // own.
        holdNext = false;
        holding();
        await held;
      }
    });
    const till = await tillOn(startDoc, { fs });
    await till.change(sale("o3"));
    holdNext = true;
    const first = till.host.document.fold();
    await reached;
    await till.change(sale("o4"));
    // The first fold began before o4 and cannot be counted on to hold it. The answer to this
    // second request must therefore mean that o4 is in the data file too.
    const second = till.host.document.fold();
    release();
    await Promise.all([first, second]);
    // Looks at the data file alone, since finding o4 in the journal would not be enough here.
    expect(await readFile(till.dataFile, "utf8")).toBe(JSON.stringify(till.expected()));
  });
});

describe("a host killed at each step of a fold", () => {
  /**
   * One sale taken, a fold begun, a second sale taken while the fold writes; the host
   * killed at call `killAt`. Answers the sales the page heard taken.
   */
  async function foldKilledAt(killAt: number | null) {
    // `armed` keeps the setup's writes from sending the second sale, and `answered` keeps a later
    // write of the fold from sending it again.
    const second: { armed: boolean; answered: Promise<boolean> | null } = { armed: false, answered: null };
    let till: Awaited<ReturnType<typeof tillOn>> | null = null;
    const disk = killableFileSystem(async ([operation, path]) => {
      if (
        second.armed &&
        second.answered === null &&
        operation === "writeFile" &&
        TEMPORARY_DATA.test(path)
      ) {
        // The fold's write waits for this answer, so the second sale always falls inside the fold.
        // If the kill comes during the sale, both stay unfinished.
        second.answered = till!.change(sale("o4")).then((answer) => answer.ok);
        await second.answered;
      }
    });
    till = await tillOn(startDoc, { fs: disk.fs as HostFileSystem }, true);
    const acknowledged: string[] = [];
    if ((await till.change(sale("o3"))).ok) acknowledged.push("o3");
    // The number of calls made so far serves as the index of the fold's first call, so `killAt` 0
    // hangs the fold before it has done anything.
    const foldFrom = disk.calls.length;
    if (killAt !== null) disk.killAt(foldFrom + killAt);
    second.armed = true;
    const folded = till.host.document.fold();
    // Whatever the kill left undone never finishes; what was answered before it counts.
    await (killAt === null ? folded : disk.killed);
    // Leaves time for an answer that was already on its way when the kill came.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A race goes to the first settled promise in the list: a sale already answered gives its own
    // result, and one still hanging gives false. When the kill came before the sale was sent, this
    // is null.
    const heard = second.answered && (await Promise.race([second.answered, Promise.resolve(false)]));
    if (heard) acknowledged.push("o4");
    return { till, acknowledged, foldCalls: disk.calls.slice(foldFrom) };
  }

  /** What a start may find: the sales in the order they came, none skipped. */
  const POSSIBLE = [
    ["o2", "o1"],
    ["o3", "o2", "o1"],
    ["o4", "o3", "o2", "o1"],
  ];

  it("leaves a data file and a journal that load to every sale answered, at every step", async () => {
    // A run without a kill counts the fold's calls, which gives the steps to kill below.
    const whole = await foldKilledAt(null);
    expect(whole.acknowledged).toEqual(["o3", "o4"]);
    // The sale taken during the fold is kept by rewriting the journal: its steps are killed too.
    const renames = whole.foldCalls.filter(([operation]) => operation === "rename").map(([, path]) => path);
    // The data file is replaced first and the journal after it, so a kill between the two leaves a
    // new data file beside the old journal, a pair the next start must still load correctly.
    expect(renames).toEqual([
      expect.stringMatching(/tivora-data\.json\.812\.\d+\.tmp -> /),
      expect.stringMatching(/tivora-data\.journal\.812\.\d+\.tmp -> /),
    ]);
    await whole.till.host.close();
    for (let step = 0; step < whole.foldCalls.length; step += 1) {
      // Each step runs on a fresh folder, so nothing left by one kill reaches the next.
      const { till, acknowledged } = await foldKilledAt(step);
      const next = createDataFileService({ userDataDir: till.userDataDir, fold: { timer: stoppedTimer } });
      // Temporary files left by the kill are removed before the load, as at a real start; the
      // check further down finds none remaining.
      await next.cleanupTempFiles();
      const read = await readStored(await next.load());
      // A document that could not be read gives an empty list, which is not among the possible
      // ones, so a lost file fails the test.
      const orders = ((read.value?.orders ?? []) as { id: string }[]).map((order) => order.id);
      // Refuses a gap, such as o4 without o3, and a sale present twice, which would mean the
      // journal had been applied again to a file that already held it.
      expect(POSSIBLE, `killed at step ${step}`).toContainEqual(orders);
      // An answered sale must be there, while one the page never heard about may be there or not.
      // Killed at step 0, o3 is answered and o4 is not yet sent, so o2, o1 alone would fail.
      expect(orders, `killed at step ${step}`).toEqual(expect.arrayContaining(acknowledged));
      expect((await readdir(till.userDataDir)).filter((name) => name.endsWith(".tmp"))).toEqual([]);
      await next.close();
    }
  });
});
