import type { BrowserContext } from "playwright-core";
import { BRIDGE_GLOBAL } from "../../bridge/types";

/** Where the page's stand-in bridge fetches the document; answered by a route, never the network. */
const DOCUMENT_ADDRESS = "/bench-data/tivora-data.json";

/**
 * A stand-in for the desktop host's bridge, installed before the interface's scripts run:
 * `load` answers the given document in pieces, every write and print succeeds at once without
 * keeping anything, there are no printers, and the window is full screen. A string, not
 * a function, because the page must receive it exactly as written here.
 */
const STAND_IN_BRIDGE = `(() => {
  const done = async () => ({ ok: true });
  // Each field crosses as one piece, as the host frames a stored document; every save is
  // taken at the position the page names.
  const position = { seq: 0, digest: "stand-in" };
  async function* piecesOf(text) {
    const document = JSON.parse(text);
    for (const [key, value] of Object.entries(document)) {
      yield JSON.stringify({ kind: "value", key, at: text.length }) + "\\n" + JSON.stringify(value);
    }
    yield JSON.stringify({ kind: "end", at: text.length, ...position }) + "\\n";
  }
  window[${JSON.stringify(BRIDGE_GLOBAL)}] = {
    load: async () => {
      const text = await (await fetch(${JSON.stringify(DOCUMENT_ADDRESS)})).text();
      return { status: "ok", document: { size: text.length, pieces: piecesOf(text) } };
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
  await context.route(`${origin}${DOCUMENT_ADDRESS}`, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: json }),
  );
  await context.addInitScript({ content: STAND_IN_BRIDGE });
}
