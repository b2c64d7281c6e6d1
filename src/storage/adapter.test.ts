/*
 * Checks the storage adapter in its two modes, which are selected by what the bridge option
 * returns: null means browser storage, a bridge means the desktop host. Browser tests run on an
 * in-memory storage, desktop tests on an in-process host working in a real temporary folder.
 * Failures come from a faulty file system or from replacing a single bridge method. The language
 * option decides the wording of the adapter's own texts, while text from the host without a known
 * code is expected unchanged.
 */
import { mkdir, readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { BridgeResult, DesktopBridge } from "../../bridge/types";
import { nodeFileSystem } from "../../shell/dataFile/hostFileSystem";
import { fileSystemWith, systemError } from "../../test/host/faultyFileSystem";
import { temporaryFolder } from "../../test/host/temporaryFolder";
import { inProcessBridge } from "../../test/inProcessBridge";
import { type MemoryStorage, memoryStorage } from "../../test/memoryStorage";
import type { Order } from "../base/document";
import type { Language } from "../i18n/languages";
import { createStorageAdapter, STORAGE_KEY } from "./adapter";
import { seedDocument } from "./seed";

/**
 * A fixed clock lets the browser tests name the key of a set-aside copy exactly. The desktop tests
 * match the file name with a digit pattern instead.
 */
const NOW = 1_718_000_000_000;

/**
 * Storage may be given as an object or as a function. The function form is for tests in which
 * merely getting hold of the storage throws.
 */
function browserAdapter(storage: MemoryStorage | (() => Storage), language: Language = "fr") {
  return createStorageAdapter({
    bridge: () => null,
    storage: typeof storage === "function" ? storage : () => storage,
    now: () => NOW,
    language: () => language,
  });
}

/**
 * No storage is passed, since with a bridge present the document goes through the host.
 */
function desktopAdapter(bridge: DesktopBridge, language: Language = "fr") {
  return createStorageAdapter({ bridge: () => bridge, now: () => NOW, language: () => language });
}

/** The failure of an answer that must have failed. */
function failureOf<T extends { ok: boolean }>(result: T): Exclude<T, { ok: true }> {
  if (result.ok) throw new Error("expected a failure");
  // The throw above has ruled out success, but TypeScript does not narrow a generic type from that
  // check, hence the cast.
  return result as Exclude<T, { ok: true }>;
}

/**
 * Browsers can throw a SecurityError on the mere access to localStorage, so the failure sits in
 * the getter and not in a read or write.
 */
const unavailableStorage = () => {
  throw new DOMException("The operation is insecure.", "SecurityError");
};

describe("storage adapter, browser mode", () => {
  it.each([
    ["no stored key", undefined, { corrupted: false }, false],
    ["an empty object", "{}", { corrupted: true }, false],
    ["a JSON list", "[1,2]", { corrupted: true }, false],
    ["null", "null", { corrupted: true }, false],
    ["text that is not JSON", "{tronqué", { corrupted: true }, true],
    ["an empty text", "", { corrupted: true }, true],
    ["a document", '{"settings":{"shopName":"Le Zinc"}}', { corrupted: false }, false],
  ])("loads %s", async (_, stored, expected, copied) => {
    // undefined stands for a missing key, which is a first start. An empty text is a key that
    // exists, and it counts as corrupted.
    const storage = memoryStorage(stored === undefined ? {} : { [STORAGE_KEY]: stored });
    const outcome = await browserAdapter(storage, "en").loadDocument();
    expect(outcome).toMatchObject({ ...expected, locked: false });
    const copy = storage.entries.get(`${STORAGE_KEY}.corrompu-${NOW}`);
    // Only text that cannot be parsed is copied. "{}", "[1,2]" and "null" are valid JSON, so they
    // are reported as corrupted without a copy.
    expect(copy).toBe(copied ? stored : undefined);
    // Loading leaves the original entry in place in all of these cases, even when its text has
    // been copied.
    expect(storage.entries.get(STORAGE_KEY)).toBe(stored);
    // The stored document of the last row has no language of its own, so it too takes the
    // adapter's.
    expect(outcome.data.settings.language).toBe("en");
    // A usable document keeps its settings; all the other rows, corrupted or not, fall back to the
    // seed document.
    if (stored?.includes("Le Zinc")) expect(outcome.data.settings.shopName).toBe("Le Zinc");
    else expect(outcome.data).toEqual(seedDocument("en"));
  });

  it("never overwrites an earlier copy of unreadable text", async () => {
    // The key for NOW is already taken, so the new copy must go to NOW + 1.
    const storage = memoryStorage({ [STORAGE_KEY]: "second", [`${STORAGE_KEY}.corrompu-${NOW}`]: "first" });
    await browserAdapter(storage).loadDocument();
    expect(storage.entries.get(`${STORAGE_KEY}.corrompu-${NOW}`)).toBe("first");
    expect(storage.entries.get(`${STORAGE_KEY}.corrompu-${NOW + 1}`)).toBe("second");
  });

  it("reads an unavailable storage as unreadable data, not as a first start", async () => {
    // corrupted is what tells this from an empty storage, for which loading answers false.
    expect(await browserAdapter(unavailableStorage).loadDocument()).toMatchObject({
      corrupted: true,
      locked: false,
    });
  });

  it("saves compact JSON under the storage key", async () => {
    const storage = memoryStorage();
    const document = seedDocument("fr");
    const json = JSON.stringify(document);
    // used counts characters of key and text together: a key of 10 characters with 500 of JSON
    // would give 510. The capacity is reported as null in browser mode.
    expect(await browserAdapter(storage).saveDocument(document)).toEqual({
      ok: true,
      space: { used: STORAGE_KEY.length + json.length, capacity: null },
    });
    expect(storage.entries.get(STORAGE_KEY)).toBe(json);
  });

  it.each([
    [
      "a full storage",
      () => Object.assign(memoryStorage(), { full: true }),
      "The browser's storage is full.",
    ],
    ["an unavailable storage", unavailableStorage, "The operation is insecure."],
    [
      "a failure without a message",
      () => {
        // An empty message leaves nothing to show, so the adapter has to supply its own sentence
        // in the current language.
        throw new DOMException("");
      },
      "Storage unavailable.",
    ],
  ])("answers the failure of %s", async (_, storage, error) => {
    const result = await browserAdapter(storage, "en").saveDocument(seedDocument("fr"));
    expect(result.ok).toBe(false);
    // The test on ok narrows the type so that error can be read. toContain leaves room for other
    // words around the expected text.
    expect(!result.ok && result.error).toContain(error);
  });

  it("sets the stored text aside under a quarantine key, and succeeds with nothing stored", async () => {
    const storage = memoryStorage({ [STORAGE_KEY]: "{tronqué" });
    const adapter = browserAdapter(storage);
    expect(await adapter.quarantineDocument()).toEqual({ ok: true });
    // The entry is moved, not duplicated: only the quarantine key remains, holding the same text.
    expect([...storage.entries]).toEqual([[`${STORAGE_KEY}.corrompu-${NOW}`, "{tronqué"]]);
    expect(await adapter.quarantineDocument()).toEqual({ ok: true });
    // The second call found nothing to move, and must not have written an empty copy.
    expect(storage.entries.size).toBe(1);
  });

  it("keeps the stored text when its copy cannot be written", async () => {
    // A full storage refuses the copy. The original may be removed only once the copy is written,
    // or this failure would lose the text.
    const storage = Object.assign(memoryStorage({ [STORAGE_KEY]: "{tronqué" }), { full: true });
    const result = await browserAdapter(storage).quarantineDocument();
    expect(result.ok).toBe(false);
    expect(storage.entries.get(STORAGE_KEY)).toBe("{tronqué");
  });

  it("has no path, no archives and no silent printing", async () => {
    const adapter = browserAdapter(memoryStorage(), "en");
    expect(adapter.isDesktop()).toBe(false);
    expect(await adapter.documentPath()).toBeNull();
    // The label follows the language passed in the call, not the adapter's own, which is English
    // here.
    expect(adapter.storageLabelOf(null, "fr")).toBe("Navigateur (localStorage)");
    const archived = await adapter.archiveRecords({ orders: [], movements: [] });
    // Archiving answers with a code instead of a sentence, so the text can be made later in
    // whichever language archiveFailureText is given.
    expect(archived).toEqual({ ok: false, code: "desktop-only" });
    expect(adapter.archiveFailureText(failureOf(archived), "fr")).toBe(
      "l'archivage n'existe que dans l'application de bureau",
    );
    expect(adapter.archiveFailureText(failureOf(archived), "en")).toBe(
      "archiving is only available in the desktop app",
    );
    // Writing archives is refused in the browser, yet reading them succeeds with empty lists, so a
    // caller that gathers all records needs no special case.
    expect(await adapter.readAllArchives()).toEqual({ ok: true, orders: [], movements: [] });
    expect(await adapter.setArchivesAside()).toEqual({ ok: true });
    expect(await adapter.listPrinters()).toEqual({ ok: true, printers: [] });
    expect(await adapter.printHtml("<p>ticket</p>", "EPSON")).toEqual({
      ok: false,
      error: "direct printing is only available in the desktop app",
    });
    expect(await adapter.openCashDrawer("EPSON")).toEqual({
      ok: false,
      error: "opening the cash drawer is only available in the desktop app",
    });
  });
});

describe("storage adapter, desktop mode", () => {
  // Gives each test its own folder and host. dataFile must carry the name the host itself uses,
  // because the tests write and read that file behind the adapter's back.
  async function desktop(options: Parameters<typeof inProcessBridge>[1] = {}) {
    const folder = await temporaryFolder();
    const bridge = inProcessBridge(folder, options);
    return { folder, bridge, dataFile: join(folder, "tivora-data.json") };
  }

  it.each([
    ["no data file", undefined, false],
    ["the four letters null", "null", true],
    ["an empty file", "", true],
    ["an empty object", "{}", true],
    ["a byte-order mark before the document", '\uFEFF{"orders":[]}', true],
    ["a document", '{"orders":[]}', false],
  ])("loads %s, leaving the folder as it was", async (_, content, corrupted) => {
    const { folder, bridge, dataFile } = await desktop();
    // Compared with undefined and not for truthiness, because the empty text is a case of its own
    // and must create an empty file.
    if (content !== undefined) await writeFile(dataFile, content);
    const before = await readdir(folder);
    const outcome = await desktopAdapter(bridge).loadDocument();
    expect(outcome).toMatchObject({ corrupted, locked: false });
    // Unlike browser mode, loading unreadable text makes no copy here, and a missing file is not
    // created.
    expect(await readdir(folder)).toEqual(before);
    // Reading as utf8 keeps a leading byte-order mark, so that case is compared in full too. The
    // same mark makes JSON.parse fail, which is why the document behind it counts as corrupted.
    if (content !== undefined) expect(await readFile(dataFile, "utf8")).toBe(content);
  });

  it.each([
    ["held by another program", "EBUSY", true],
    ["refused to this user", "EACCES", true],
    ["a folder", "EISDIR", false],
  ])("loads a data file %s as unreadable", async (_, code, locked) => {
    const { bridge, dataFile } = await desktop({
      fs: fileSystemWith({
        open: async (path, flags) => {
          // Only opening the data file for reading fails; other files and other modes go to the
          // real file system.
          if (path === dataFile && flags === "r") throw systemError(code);
          return nodeFileSystem.open(path, flags);
        },
      }),
    });
    // This writeFile comes from Node directly, so the faulty file system does not affect it. The
    // content plays no part, because the read fails before reaching it.
    await writeFile(dataFile, "{}");
    expect(await desktopAdapter(bridge).loadDocument()).toMatchObject({ corrupted: true, locked });
  });

  it("loads as unreadable, not locked, when the bridge call itself fails", async () => {
    const { bridge } = await desktop();
    // The rejection carries no system code, so nothing points to a file held by someone else and
    // locked stays false.
    const broken = { ...bridge, load: () => Promise.reject(new Error("bridge gone")) };
    expect(await desktopAdapter(broken).loadDocument()).toMatchObject({ corrupted: true, locked: false });
  });

  it("saves compact JSON into the data file and reads it back normalised", async () => {
    const { bridge, dataFile } = await desktop();
    const adapter = desktopAdapter(bridge);
    // Loading normalises the document, so the round trip gives back an equal one only because this
    // document is already in normal form.
    const document = { ...seedDocument("ar"), customers: [] };
    // No space figure is expected from the desktop, unlike the browser's answer to a save.
    expect(await adapter.saveDocument(document)).toEqual({ ok: true });
    expect(await readFile(dataFile, "utf8")).toBe(JSON.stringify(document));
    expect(await adapter.loadDocument()).toEqual({ data: document, corrupted: false, locked: false });
  });

  it("answers a failed write with the host's text", async () => {
    const fs = fileSystemWith({
      // Every open fails, so the save cannot even start writing, and the system's message must
      // come through word for word.
      open: async () => {
        throw systemError("ENOSPC", "ENOSPC: no space left on device");
      },
    });
    const { bridge } = await desktop({ fs });
    expect(await desktopAdapter(bridge).saveDocument(seedDocument("fr"))).toEqual({
      ok: false,
      error: "ENOSPC: no space left on device",
    });
  });

  it("translates a save refused with a known code", async () => {
    const { bridge } = await desktop();
    // The host's own refusal of a payload that is not text.
    const refusing = { ...bridge, save: () => bridge.host.save(42) };
    // The host's code takes precedence over its own text, so the answer is in the adapter's
    // English.
    expect(await desktopAdapter(refusing, "en").saveDocument(seedDocument("fr"))).toEqual({
      ok: false,
      error: "invalid payload",
    });
  });

  it("moves the data file aside on quarantine, and succeeds when there is none", async () => {
    const { folder, bridge, dataFile } = await desktop();
    await writeFile(dataFile, "{tronqué");
    const adapter = desktopAdapter(bridge);
    expect(await adapter.quarantineDocument()).toEqual({ ok: true });
    // A single entry in the listing shows that the file was renamed and not copied.
    expect(await readdir(folder)).toEqual([expect.stringMatching(/^tivora-data\.json\.corrompu-\d+$/)]);
    expect(await adapter.quarantineDocument()).toEqual({ ok: true });
  });

  it("answers a quarantine that failed with the host's text", async () => {
    const fs = fileSystemWith({
      // The host sets the file aside by renaming it, so failing rename is enough to make the
      // quarantine fail.
      rename: async () => {
        throw systemError("EPERM", "EPERM: operation not permitted");
      },
    });
    const { bridge, dataFile } = await desktop({ fs });
    // The file has to exist: with nothing to move, quarantine succeeds and the faulty rename would
    // not come into play.
    await writeFile(dataFile, "{}");
    expect(await desktopAdapter(bridge).quarantineDocument()).toEqual({
      ok: false,
      error: "EPERM: operation not permitted",
    });
  });

  it("gives the data file's path as storage label, and a name when the path is unknown", async () => {
    const { bridge, dataFile } = await desktop();
    const adapter = desktopAdapter(bridge);
    const path = await adapter.documentPath();
    expect(path).toBe(dataFile);
    expect(adapter.storageLabelOf(path, "en")).toBe(dataFile);
    expect(adapter.storageLabelOf(null, "en")).toBe("Local file (Tivora desktop app)");
    // A rejected path request must become null instead of reaching the caller as an exception;
    // storageLabelOf then has its fallback name for null.
    const pathless = { ...bridge, dataPath: () => Promise.reject(new Error("gone")) };
    expect(await desktopAdapter(pathless).documentPath()).toBeNull();
  });

  it("archives records and reads every archive back, then sets the folder aside", async () => {
    const { folder, bridge } = await desktop();
    const adapter = desktopAdapter(bridge);
    const order: Order = {
      items: [],
      consumed: [],
      subtotal: 0,
      tax: 0,
      total: 0,
      cost: 0,
      timestamp: Date.UTC(2024, 5, 1),
      currencyCode: "EUR",
      id: "o1",
      status: "completed",
    };
    expect(await adapter.archiveRecords({ orders: [order], movements: [] })).toEqual({ ok: true });
    // Only the id is compared, so fields added or filled in while reading the order back do not
    // matter here.
    expect(await adapter.readAllArchives()).toMatchObject({
      ok: true,
      orders: [{ id: "o1" }],
      movements: [],
    });
    expect(await adapter.setArchivesAside()).toEqual({ ok: true });
    // The whole archives folder is renamed, and it was the only entry because no document has been
    // saved in this test.
    expect(await readdir(folder)).toEqual([expect.stringMatching(/^archives\.remplacees-\d+$/)]);
    // With the folder gone, reading answers empty lists and not a failure.
    expect(await adapter.readAllArchives()).toEqual({ ok: true, orders: [], movements: [] });
  });

  it.each([
    ["a damaged archive file", "{tronqué", "JSON"],
    ["an archive read that is not an object", null, "archives illisibles"],
  ])("fails to read the archives from %s", async (_, content, error) => {
    const { folder, bridge } = await desktop();
    // "[]" is valid JSON and the host says ok, so only the adapter's check on the shape of the
    // content can turn this into a failure.
    const reading =
      content === null ? { ...bridge, readArchives: async () => ({ ok: true, json: "[]" }) } : bridge;
    if (content !== null) {
      // A fresh folder has no archives directory until something is archived, so the test makes it
      // before placing the damaged file.
      await mkdir(join(folder, "archives"));
      await writeFile(join(folder, "archives", "archive-2024.json"), content);
    }
    const read = await desktopAdapter(reading).readAllArchives();
    expect(read.ok).toBe(false);
    // Just a fragment is compared: for the damaged file, the rest of the message comes from the
    // JSON parser.
    expect(!read.ok && read.error).toContain(error);
  });

  it.each([
    ["a refusal without text", { ok: false }, "mise de côté des archives impossible"],
    ["the host's text", { ok: false, error: "EBUSY: resource busy" }, "EBUSY: resource busy"],
  ])("answers archives that cannot be set aside with %s", async (_, answer, error) => {
    const { bridge } = await desktop();
    // The adapter is left in its default French, which is the language of the fallback expected
    // when the host gives no text.
    const refusing = { ...bridge, setAsideArchives: async () => answer };
    expect(await desktopAdapter(refusing).setArchivesAside()).toEqual({ ok: false, error });
  });

  it("lists the host's printers and prints through the host", async () => {
    const printers = [{ name: "EPSON_TM", displayName: "EPSON TM-T20", isDefault: true }];
    const { bridge } = await desktop({ printers });
    const adapter = desktopAdapter(bridge);
    expect(await adapter.listPrinters()).toEqual({ ok: true, printers });
    expect(await adapter.printHtml("<p>ticket</p>", "EPSON_TM")).toEqual({ ok: true });
    // The rejection has an empty message, so the adapter's own sentence is used. The failed answer
    // still carries an empty printers list, so callers can read that field in both cases.
    const failing = { ...bridge, listPrinters: () => Promise.reject(new Error("")) };
    expect(await desktopAdapter(failing, "en").listPrinters()).toEqual({
      ok: false,
      printers: [],
      error: "printer list unavailable",
    });
  });
});

describe("opening the cash drawer through the host", () => {
  it.each<[string, DesktopBridge["openCashDrawer"], Language, object]>([
    ["an opened drawer", async () => ({ ok: true }), "fr", { ok: true }],
    [
      "a printer the host does not know, by its code",
      async () => ({ ok: false, code: "printer-not-found", error: "imprimante introuvable" }),
      "en",
      { ok: false, error: "printer not found" },
    ],
    [
      "the printing system's own text",
      async () => ({ ok: false, error: "lp: Destination is not accepting jobs." }),
      "fr",
      { ok: false, error: "lp: Destination is not accepting jobs." },
    ],
    [
      "a broken bridge",
      () => Promise.reject(new Error("")),
      "fr",
      { ok: false, error: "le tiroir-caisse ne s'est pas ouvert" },
    ],
  ])("answers %s", async (_case, openCashDrawer, language, expected) => {
    // Records each device name handed to the host, so the test can check the call as well as the
    // answer.
    const sent: string[] = [];
    // The bridge has just this one method, hence the cast; a call to another method would throw
    // and so show up in the test.
    const bridge = {
      openCashDrawer: (deviceName: string) => {
        sent.push(deviceName);
        return openCashDrawer(deviceName);
      },
    } as unknown as DesktopBridge;
    expect(await desktopAdapter(bridge, language).openCashDrawer("EPSON_TM")).toEqual(expected);
    // One entry means one call: a failed opening is not retried, and the device name arrives
    // unchanged.
    expect(sent).toEqual(["EPSON_TM"]);
  });
});

describe("host refusals in the user's language", () => {
  // Neither storage nor clock is given, since turning a refusal into text needs only the language.
  const adapter = createStorageAdapter({ bridge: () => null, language: () => "en" });

  // The columns are the title, the host's answer, the language asked for and the expected text. An
  // undefined language falls back to the adapter's English. The code "toString" exists on every
  // object through its prototype, so a plain property lookup would find a function there; the
  // host's text must win instead. With neither code nor text the result is undefined, which leaves
  // the fallback to the caller.
  it.each<[string, BridgeResult, Language | undefined, string | undefined]>([
    [
      "a known code, in the current language",
      { ok: false, code: "payload", error: "payload invalide" },
      undefined,
      "invalid payload",
    ],
    [
      "a known code, in French",
      { ok: false, code: "printer-timeout", error: "?" },
      "fr",
      "l'imprimante ne répond pas",
    ],
    ["a known code, in Arabic", { ok: false, code: "printer-not-found" }, "ar", "الطابعة غير موجودة"],
    ["an unknown code", { ok: false, code: "jammed", error: "paper jam" }, "fr", "paper jam"],
    ["a key of every object", { ok: false, code: "toString", error: "host text" }, "en", "host text"],
    ["no code", { ok: false, error: "EIO: i/o error" }, "ar", "EIO: i/o error"],
    ["no code and no text", { ok: false }, "fr", undefined],
  ])("shows %s", (_, result, language, expected) => {
    expect(adapter.bridgeErrorText(result, language)).toBe(expected);
  });

  // Two paths are compared: a print refusal is put into words at once in the adapter's language,
  // while an archiving failure is worded only when archiveFailureText is called.
  it("shows a print refusal by code, and an archiving failure without text as such", async () => {
    const bridge = {
      print: async () => ({ ok: false, code: "print-cancelled", error: "impression annulée" }),
      archive: async () => ({ ok: false }),
    } as unknown as DesktopBridge;
    const english = desktopAdapter(bridge, "en");
    expect(await english.printHtml("<p/>", "EPSON")).toEqual({ ok: false, error: "print job cancelled" });
    const archived = await english.archiveRecords({ orders: [], movements: [] });
    // The language given here overrides the adapter's English. The host sent neither code nor
    // text, so the general archiving failure is shown in Arabic.
    expect(english.archiveFailureText(failureOf(archived), "ar")).toBe("فشلت الأرشفة");
  });
});
