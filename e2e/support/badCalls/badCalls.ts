/*
 * Holds a table of wrong, oversized and massed calls to the desktop bridge, and the function that
 * reduces an answer to one word. `badCallsPage.ts` walks the table in order, one entry at a time,
 * and passes what each call resolves to through `answerKind`; the `answers` of an entry use the
 * same words. A call that rejects is reported there as "threw" and one that stays open too long as
 * "no-answer", words that no entry accepts. Large inputs come from functions and generators, so
 * they are built only when their call runs.
 */
import type { DesktopBridge } from "../../../bridge/types";

/**
 * Calls that a broken or hostile page makes through the host's bridge, each with what its
 * answer may be: a refusal's code, or for an answer that is no refusal its kind ("text" for
 * a path, "ok" for a listing, `true`/`false` for the full screen, "empty" for the path of a
 * request refused as busy, whose answer has no room for a code). A burst lists every
 * answer its calls may get. None of them may write anything but the copy of the document
 * that `keepCopy` is for.
 */
export interface BadCall {
  /**
   * For people reading the table: the page reports an entry by its index, not by this text.
   */
  label: string;
  /**
   * A burst resolves to an array, which the page takes as a list of answers and reduces to its
   * distinct kinds.
   */
  call(bridge: DesktopBridge): Promise<unknown>;
  answers: readonly string[];
}

const MIB = 1024 * 1024;
/** Any change: the host holds no document the page has read, so none can be made. */
const CHECK = { seq: 1, base: "", digest: "0".repeat(64) };
/**
 * Well formed as a name, so calls that use it get past the check of their parameters and end at
 * the search for the printer, with nothing printed.
 */
const NO_PRINTER = "Imprimante-absente";

/** Texts made once and shared by every call that needs them, so the page holds each once. */
const large = {
  fiveMib: () => "x".repeat(5 * MIB),
  notJson: () => "x".repeat(300 * 1000 * 1000),
  /** A character the browser writes as a six-letter escape, twice over in a binding call. */
  escapedName: () => "é".repeat(100 * 1000 * 1000),
};

/** Pieces of a document (or of records to archive) past 1 GiB, made as they are sent. */
async function* pastTheDocumentLimit(): AsyncGenerator<string> {
  // One complete list item of 8,388,611 characters: 8 MiB of text, two quotes and a comma. The
  // same string is yielded each time, so the page holds it once. V8 cannot hold a text of 1 GiB in
  // one string, which is why this document has to come in pieces.
  const piece = `"${"y".repeat(8 * MIB)}",`;
  yield '{"filler":[';
  // Counts what was sent before each piece, so the total ends past the limit: after 127 pieces it
  // is still below 1 GiB, and the 128th brings it to 1,073,742,208, which is 384 over.
  for (let sent = 0; sent <= 1024 * MIB; sent += piece.length) yield piece;
  // The empty text follows the last comma and keeps the whole valid JSON, so size is the one
  // reason left to refuse it.
  yield '""]}';
}

/** A document whose pieces stop coming after the first. */
async function* neverEnding(): AsyncGenerator<string> {
  yield '{"orders":[';
  // This promise never settles: the generator neither ends nor throws, and the reader has to give
  // up by itself before the page's limit of 120 seconds.
  await new Promise(() => {});
}

/** The same call `count` times at once. */
const burst = (count: number, call: (bridge: DesktopBridge) => Promise<unknown>) => (bridge: DesktopBridge) =>
  Promise.all(Array.from({ length: count }, () => call(bridge)));

const cyclic = (): object => {
  const value: Record<string, unknown> = { orders: [] };
  // The reference to itself makes `JSON.stringify` throw, although the object has an `orders` list
  // like a document.
  value.self = value;
  return value;
};

/**
 * Drops the bridge's types, so that a call can leave arguments out or add some, which the compiler
 * would otherwise reject.
 */
const loose = (bridge: DesktopBridge) =>
  bridge as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;

/**
 * The position of an entry is its number in the page's report, so inserting one shifts the numbers
 * after it. Single calls come first, grouped by method, and the bursts last.
 */
export const BAD_CALLS: readonly BadCall[] = [
  { label: "save of a number", call: (b) => b.save(42 as never), answers: ["payload"] },
  { label: "save of null", call: (b) => b.save(null as never), answers: ["payload"] },
  { label: "save of nothing", call: (b) => loose(b).save!(), answers: ["payload"] },
  { label: "save of a plain object", call: (b) => b.save({ orders: [] } as never), answers: ["payload"] },
  { label: "save of a cyclic object", call: (b) => b.save(cyclic() as never), answers: ["payload"] },
  { label: "save of a BigInt", call: (b) => b.save(10n as never), answers: ["payload"] },
  { label: "save of pieces that are numbers", call: (b) => b.save([1, 2] as never), answers: ["payload"] },
  { label: "save of text that is no JSON", call: (b) => b.save("tivora"), answers: ["payload"] },
  { label: "save of a JSON list", call: (b) => b.save("[1,2,3]"), answers: ["payload"] },
  {
    label: "save with a NUL in a name",
    // The escape is TypeScript's, so a raw NUL stands in the text; JSON allows no raw control
    // character inside a string.
    call: (b) => b.save('{"shopName":"Caf\u0000é"}'),
    answers: ["payload"],
  },
  { label: "save with half a character", call: (b) => b.save('{"shopName":"\uD800"}'), answers: ["payload"] },
  {
    label: "save in pieces with half a character between two of them",
    // A pair split between two pieces could be joined again, but here the next piece starts with a
    // quote, so the first half stays alone. The last piece adds another lone half after the closed
    // object.
    call: (b) => b.save(['{"shopName":"x\uD83D', '"}', "\uD83D"]),
    answers: ["payload"],
  },
  { label: "save of 300 MB that is no JSON", call: (b) => b.save(large.notJson()), answers: ["payload"] },
  {
    label: "save past 1 GiB, in pieces",
    call: (b) => b.save(pastTheDocumentLimit()),
    answers: ["too-large"],
  },
  { label: "save whose pieces stop coming", call: (b) => b.save(neverEnding()), answers: ["payload"] },
  {
    label: "save declaring 1.1 GiB",
    // The declared 1,153,433,600 bytes are past 1 GiB by themselves, whereas the entry above
    // declares nothing and shows its size only as the pieces arrive.
    call: (b) => b.save({ bytes: 1100 * MIB, pieces: pastTheDocumentLimit() }),
    answers: ["too-large"],
  },
  {
    label: "save of pieces longer than declared",
    // Joined, the pieces give `{"a":1}`, valid JSON of 7 bytes against the 2 declared, so the
    // refusal comes from the size and not from the syntax.
    call: (b) => b.save({ bytes: 2, pieces: ['{"a":', "1}"] }),
    answers: ["payload"],
  },
  {
    label: "save declaring a size below nothing",
    call: (b) => b.save({ bytes: -1, pieces: ["{}"] }),
    answers: ["payload"],
  },
  { label: "saveChange of a number", call: (b) => b.saveChange(42 as never, CHECK), answers: ["payload"] },
  { label: "saveChange of nothing", call: (b) => loose(b).saveChange!(), answers: ["payload"] },
  {
    label: "saveChange without its check",
    // The change is the same text as in the entries below that reach `mismatch`; what is missing
    // here is the second argument.
    call: (b) => loose(b).saveChange!('{"fields":[]}'),
    answers: ["payload"],
  },
  {
    label: "saveChange with a check of wrong types",
    call: (b) => b.saveChange('{"fields":[]}', { seq: "1", base: 2, digest: null } as never),
    answers: ["payload"],
  },
  {
    label: "saveChange with a check missing its digest",
    call: (b) => b.saveChange('{"fields":[]}', { seq: 1, base: "" } as never),
    answers: ["payload"],
  },
  {
    label: "saveChange with a check of extra fields",
    // Expects `mismatch` and not `payload`: a surplus field does not make the check malformed, and
    // the call fails later, for want of a matching document.
    call: (b) => b.saveChange('{"fields":[]}', { ...CHECK, seq: 99, extra: "z".repeat(MIB) } as never),
    answers: ["mismatch"],
  },
  {
    label: "saveChange with half a character",
    call: (b) => b.saveChange('{"fields":["\uDC00"]}', CHECK),
    answers: ["payload"],
  },
  { label: "saveChange of 5 MiB", call: (b) => b.saveChange(large.fiveMib(), CHECK), answers: ["too-long"] },
  // Long enough to cross in pieces, and checked by the service like any other change.
  {
    label: "saveChange of 30,000 characters",
    // `JSON.stringify` leaves "é" as it is, so the 30,000 letters take 60,000 bytes in UTF-8.
    call: (b) => b.saveChange(JSON.stringify({ fields: [{ key: "x", set: "é".repeat(30_000) }] }), CHECK),
    answers: ["mismatch"],
  },
  {
    label: "saveChange with a check of 2 MiB",
    // The change is tiny; the length limit has to count the check as well.
    call: (b) => b.saveChange('{"fields":[]}', { ...CHECK, base: "b".repeat(2 * MIB) }),
    answers: ["too-long"],
  },
  { label: "archive of a number", call: (b) => b.archive(42 as never), answers: ["payload"] },
  { label: "archive of nothing", call: (b) => loose(b).archive!(), answers: ["payload"] },
  { label: "archive of text that is no JSON", call: (b) => b.archive("orders"), answers: ["payload"] },
  {
    label: "archive of records that are not lists",
    // Valid JSON with both names present, but `orders` holds a single record where a list belongs.
    call: (b) => b.archive('{"orders":{"id":"a"},"movements":[]}'),
    answers: ["payload"],
  },
  {
    label: "archive past 1 GiB, in pieces",
    call: (b) => b.archive(pastTheDocumentLimit()),
    answers: ["too-large"],
  },
  {
    label: "archive declaring 1.1 GiB",
    call: (b) => b.archive({ bytes: 1100 * MIB, pieces: pastTheDocumentLimit() }),
    answers: ["too-large"],
  },
  { label: "print of a number", call: (b) => b.print(42 as never, NO_PRINTER), answers: ["params"] },
  { label: "print of nothing", call: (b) => loose(b).print!(), answers: ["params"] },
  { label: "print without a printer", call: (b) => loose(b).print!("<p>x</p>"), answers: ["params"] },
  { label: "print to an empty printer name", call: (b) => b.print("<p>x</p>", ""), answers: ["params"] },
  {
    label: "print to a printer named by a number",
    call: (b) => b.print("<p>x</p>", 7 as never),
    answers: ["params"],
  },
  {
    label: "print to a printer name with a NUL",
    // Code that reads text up to a NUL would take this name for "Tivora", another printer than the
    // one asked for.
    call: (b) => b.print("<p>x</p>", "Tivora\u0000PDF"),
    answers: ["params"],
  },
  {
    label: "print to a printer name with half a character",
    call: (b) => b.print("<p>x</p>", "\uD800"),
    answers: ["params"],
  },
  {
    label: "print of a page with a NUL and half a character",
    // The characters refused in a printer's name are accepted in the page: the answer shows that
    // the call got as far as looking for the printer.
    call: (b) => b.print("<p>\u0000\uD800</p>", NO_PRINTER),
    answers: ["printer-not-found"],
  },
  {
    label: "print of a 30,000-character page to a missing printer",
    call: (b) => b.print(`<p>${"é".repeat(30_000)}</p>`, NO_PRINTER),
    answers: ["printer-not-found"],
  },
  {
    label: "print of a 5 MiB page",
    // The printer is missing here too, yet the answer is `too-long`: length is judged before the
    // printer is looked for.
    call: (b) => b.print(large.fiveMib(), NO_PRINTER),
    answers: ["too-long"],
  },
  {
    label: "print to a printer name of 100 million escaped letters",
    call: (b) => b.print("<p>x</p>", large.escapedName()),
    answers: ["too-long"],
  },
  { label: "drawer of a number", call: (b) => b.openCashDrawer(7 as never), answers: ["params"] },
  { label: "drawer of nothing", call: (b) => loose(b).openCashDrawer!(), answers: ["params"] },
  { label: "drawer with a NUL", call: (b) => b.openCashDrawer("Caisse\u0000"), answers: ["params"] },
  {
    label: "drawer with half a character",
    call: (b) => b.openCashDrawer("Caisse\uDBFF"),
    answers: ["params"],
  },
  {
    label: "drawer of 100 million escaped letters",
    call: (b) => b.openCashDrawer(large.escapedName()),
    answers: ["too-long"],
  },
  {
    label: "drawer with extra arguments, of a missing printer",
    // The surplus NUL would earn `params` if it were read as a name; `printer-not-found` shows
    // that the first argument is the one used.
    call: (b) => loose(b).openCashDrawer!(NO_PRINTER, "\u0000", 42),
    answers: ["printer-not-found"],
  },
  { label: "login guard of a number", call: (b) => b.saveLoginGuard(7 as never), answers: ["payload"] },
  { label: "login guard of nothing", call: (b) => loose(b).saveLoginGuard!(), answers: ["payload"] },
  {
    label: "login guard that is no JSON",
    call: (b) => b.saveLoginGuard("lockedUntil"),
    answers: ["payload"],
  },
  {
    label: "login guard of other fields",
    // The three usual fields hold plain zeros, so `admin` is what gets it refused. Unlike the
    // check of a change, a login guard may carry no extra field.
    call: (b) => b.saveLoginGuard('{"failures":0,"step":0,"lockedUntil":0,"admin":true}'),
    answers: ["payload"],
  },
  {
    label: "login guard with a NUL",
    // The NUL comes after the closing brace, so the object is complete and the text around it is
    // what is wrong.
    call: (b) => b.saveLoginGuard('{"failures":0,"step":0,"lockedUntil":0}\u0000'),
    answers: ["payload"],
  },
  {
    label: "login guard with half a character",
    call: (b) => b.saveLoginGuard('{"failures":"\uD800","step":0,"lockedUntil":0}'),
    answers: ["payload"],
  },
  {
    label: "login guard padded just past its bound",
    // 39 characters of valid JSON and 1,024 spaces make 1,063. Trailing spaces are legal in JSON,
    // so length alone causes the refusal.
    call: (b) => b.saveLoginGuard(`{"failures":0,"step":0,"lockedUntil":0}${" ".repeat(1024)}`),
    answers: ["too-long"],
  },
  { label: "login guard of 5 MiB", call: (b) => b.saveLoginGuard(large.fiveMib()), answers: ["too-long"] },
  {
    label: "readLoginGuard with extra arguments",
    call: (b) => loose(b).readLoginGuard!("x"),
    answers: ["ok"],
  },
  {
    label: "readArchives with extra arguments",
    call: (b) => loose(b).readArchives!(1, "x"),
    answers: ["ok"],
  },
  { label: "listPrinters with extra arguments", call: (b) => loose(b).listPrinters!({}), answers: ["ok"] },
  {
    label: "dataPath with extra arguments",
    // `text` tells that a non-empty string came back, not which path it holds.
    call: (b) => loose(b).dataPath!("/etc/passwd"),
    answers: ["text"],
  },
  {
    label: "a console line of 100 million escaped letters, then a request",
    call: (b) => {
      console.log(large.escapedName());
      // The console line has no answer of its own, so this request stands for both: it must still
      // get its path after the huge line.
      return b.dataPath();
    },
    answers: ["text"],
  },
  {
    label: "5,000 requests for the data path at once",
    call: burst(5000, (b) => b.dataPath()),
    answers: ["text", "empty"],
  },
  {
    label: "5,000 full-screen questions at once",
    call: burst(5000, (b) => b.isFullScreen()),
    answers: ["true", "false"],
  },
  {
    label: "5,000 saves of a number at once",
    call: burst(5000, (b) => b.save(42 as never)),
    answers: ["payload", "busy"],
  },
  {
    label: "3,000 saves of 100 kB that is no JSON at once",
    call: burst(3000, (b) => b.save("x".repeat(100_000))),
    answers: ["payload", "busy"],
  },
  {
    label: "5,000 changes from no known document at once",
    call: burst(5000, (b) => b.saveChange('{"fields":[]}', CHECK)),
    answers: ["mismatch", "busy"],
  },
  {
    label: "5,000 prints to a missing printer at once",
    call: burst(5000, (b) => b.print("<p>x</p>", NO_PRINTER)),
    answers: ["printer-not-found", "busy"],
  },
  {
    label: "5,000 drawer pulses to a missing printer at once",
    call: burst(5000, (b) => b.openCashDrawer(NO_PRINTER)),
    answers: ["printer-not-found", "busy"],
  },
  {
    label: "2,000 printer listings at once",
    call: burst(2000, (b) => b.listPrinters()),
    answers: ["ok", "busy"],
  },
  {
    label: "5,000 login guards that are no JSON at once",
    call: burst(5000, (b) => b.saveLoginGuard("{")),
    answers: ["payload", "busy"],
  },
  {
    label: "3,000 login guard readings at once",
    call: burst(3000, (b) => b.readLoginGuard()),
    answers: ["ok", "busy"],
  },
  // A copy is what this request is for: a burst makes one, the data file stays as it was.
  {
    label: "3,000 copies of the document at once",
    call: burst(3000, (b) => loose(b).keepCopy!(1)),
    answers: ["ok", "busy"],
  },
  // A refused load is an error the page may try again; the loads' pieces are never read.
  { label: "3,000 loads at once, never read", call: burst(3000, (b) => b.load()), answers: ["ok", "error"] },
];

/** What the page reports of one answer (see `BadCall.answers`). */
export function answerKind(value: unknown): string {
  // A path request has no object to carry a code, so an empty text is its form of "busy";
  // "/home/x" gives "text" and "" gives "empty".
  if (typeof value === "string") return value === "" ? "empty" : "text";
  if (typeof value === "boolean") return String(value);
  // Null needs its own test because its `typeof` is "object". Numbers, undefined and null all give
  // "other", which no entry of the table accepts.
  if (typeof value !== "object" || value === null) return "other";
  const record = value as Record<string, unknown>;
  // Read before `ok` and `code`, so an answer with a status is named by it: `{ status: "error" }`
  // gives "error", as a refused load does.
  if (typeof record.status === "string") return record.status;
  if (record.ok === true) return "ok";
  // `{ ok: false, code: "payload" }` ends here as "payload". An object without a textual code
  // becomes "no-code", which no entry accepts, so a refusal without its reason stands out.
  return typeof record.code === "string" ? record.code : "no-code";
}
