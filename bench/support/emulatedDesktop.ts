import type { BrowserContext } from "playwright-core";
import { BRIDGE_GLOBAL } from "../../bridge/types";

/** Where the page's stand-in bridge fetches the document; answered by a route, never the network. */
const DOCUMENT_ADDRESS = "/bench-data/tivora-data.json";
/** Records of a list in one piece of the load, a few megabytes as the host's are. */
const RECORDS_PER_PIECE = 5000;

/**
 * A stand-in for the desktop host's bridge, installed before the interface's scripts run:
 * `load` answers the given document in pieces, every write and print succeeds at once without
 * keeping anything, there are no printers, and the window is full screen. A string, not
 * a function, because the page must receive it exactly as written here.
 */
const STAND_IN_BRIDGE = `(() => {
  const done = async () => ({ ok: true });
  // Every save is taken at the position the page names.
  const position = { seq: 0, digest: "stand-in" };
  // Fetched a field, or a slice of a list's records, at a time, as the host cuts it: no
  // text of the whole document is ever held by the page, which three years of sales
  // would take past what one renderer holds beside the document it makes of it.
  const fetchText = async (address) => (await fetch(address)).text();
  const address = (query) => ${JSON.stringify(DOCUMENT_ADDRESS)} + "?" + new URLSearchParams(query);
  async function* piecesOf({ fields, size }) {
    for (const { key, count } of fields) {
      if (count === null) {
        yield JSON.stringify({ kind: "value", key, at: size }) + "\\n" + (await fetchText(address({ key })));
        continue;
      }
      for (let from = 0; from === 0 || from < count; from += ${RECORDS_PER_PIECE}) {
        const payload = await fetchText(address({ key, from }));
        yield JSON.stringify({ kind: "records", key, at: size }) + "\\n" + payload;
      }
    }
    yield JSON.stringify({ kind: "end", at: size, ...position }) + "\\n";
  }
  window[${JSON.stringify(BRIDGE_GLOBAL)}] = {
    load: async () => {
      const outline = JSON.parse(await fetchText(${JSON.stringify(DOCUMENT_ADDRESS)}));
      return { status: "ok", document: { size: outline.size, pieces: piecesOf(outline) } };
    },
    save: async () => ({ ok: true, position }),
    saveChange: done,
    dataPath: async () => "/home/till/.config/Tivora/tivora-data.json",
    quarantine: async () => ({ ok: true, path: "/home/till/.config/Tivora/tivora-data.corrompu.json" }),
    archive: done,
    readArchives: async () => ({ ok: true, json: '{"orders":[],"movements":[]}' }),
    setAsideArchives: async () => ({ ok: true, path: "/home/till/.config/Tivora/archives.old" }),
    listPrinters: async () => ({ ok: true, printers: [] }),
    print: done,
    openCashDrawer: done,
    isFullScreen: async () => true,
    setFullScreen: async (value) => value,
    onFullScreenChange: () => () => {},
    keepCopy: async () => ({ ok: true, path: "/home/till/.config/Tivora/tivora-data.json.copie" }),
    readLoginGuard: done,
    saveLoginGuard: done,
  };
})();`;

/**
 * Makes every page of `context` under `origin` run in desktop mode on `json`, a
 * document too large for the key-value storage of browser mode. Requests leaving the
 * origin (product pictures) fail at once, as on a till without internet.
 */
export async function emulateDesktop(context: BrowserContext, origin: string, json: string): Promise<void> {
  await context.route(
    (address) => address.origin !== origin,
    (route) => route.abort(),
  );
  // The document's outline (its fields, the length of each list, its size); with `?key=`
  // one field's JSON, and with `&from=` a slice of its records.
  const document = JSON.parse(json) as Record<string, unknown>;
  const fields = Object.entries(document).map(([key, value]) => ({
    key,
    count: Array.isArray(value) ? value.length : null,
  }));
  const outline = JSON.stringify({ fields, size: json.length });
  await context.route(`${origin}${DOCUMENT_ADDRESS}*`, (route) => {
    const query = new URL(route.request().url()).searchParams;
    const key = query.get("key");
    const from = Number(query.get("from") ?? Number.NaN);
    const value = key === null ? undefined : document[key];
    const body =
      key === null
        ? outline
        : JSON.stringify(
            Array.isArray(value) && from >= 0 ? value.slice(from, from + RECORDS_PER_PIECE) : value,
          );
    return route.fulfill({ status: 200, contentType: "application/json", body });
  });
  await context.addInitScript({ content: STAND_IN_BRIDGE });
}
