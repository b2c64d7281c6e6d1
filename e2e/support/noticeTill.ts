import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { messages } from "../../src/i18n/catalogue";
import { tillMessages } from "../../src/i18n/till";
import { SEED_PINS } from "../../src/storage/seed";
import { type HostDisplay, startHostDisplay } from "../../test/realTill/hostDisplay";
import { HostScreen } from "../../test/realTill/hostScreen";
import {
  BUILT_START_PAGE,
  type HostHome,
  type HostRun,
  makeHostHome,
  packageHtml,
  startHost,
} from "../../test/realTill/hostUnderTest";
import { BRAND_BLOCK } from "./desktopTill";
import { WindowKeyboard } from "./windowKeyboard";

/** What the paid notice says, in French, the till's language at a first start. */
export const NOTICE = (() => {
  const paid = messages(tillMessages, "fr").paid;
  return { recorded: paid.title, saving: paid.saving, notRecorded: paid.notRecorded };
})();

/** The window's title while no paid notice is shown. */
const TITLE = "Tivora";
const TITLE_SEPARATOR = " — ";
const TURN_TIMEOUT_MS = 20_000;

/**
 * The window cannot be queried from outside; its title can. This script, added to the built
 * page, writes the paid notice's title into the window's title whenever the page changes.
 */
const NOTICE_PROBE = `<script>
(() => {
  const show = () => {
    const notice = document.querySelector(".paidNotice .paidNoticeTitle");
    const title = notice ? ${JSON.stringify(TITLE + TITLE_SEPARATOR)} + notice.textContent : ${JSON.stringify(TITLE)};
    if (document.title !== title) document.title = title;
  };
  new MutationObserver(show).observe(document.documentElement, { subtree: true, childList: true, characterData: true });
})();
</script>`;

/** The built till with the notice's probe, packaged as an installed program. */
async function probedTillPackage(): Promise<{ host: string; remove(): Promise<void> }> {
  const page = await readFile(BUILT_START_PAGE, "utf8");
  const end = page.lastIndexOf("</body>");
  if (end < 0) throw new Error("the built page has no end of body");
  return packageHtml(allowingProbe(`${page.slice(0, end)}${NOTICE_PROBE}${page.slice(end)}`));
}

/** The page's policy refuses inline scripts it does not know: the probe is let through by its hash. */
function allowingProbe(page: string): string {
  const probe = NOTICE_PROBE.slice("<script>".length, -"</script>".length);
  const allowed = page.replace(
    "script-src 'self'",
    `script-src 'self' 'sha256-${createHash("sha256").update(probe).digest("base64")}'`,
  );
  if (allowed === page) throw new Error("the built page has no script policy to let the probe through");
  return allowed;
}

/** The notice's title as the window's title tells it; empty when no notice is shown. */
export function noticeOf(windowTitle: string): string {
  return windowTitle.startsWith(TITLE + TITLE_SEPARATOR)
    ? windowTitle.slice(TITLE.length + TITLE_SEPARATOR.length)
    : "";
}

/** The window's titles as they changed, each with the moment it was first seen. */
export interface SeenTitle {
  at: number;
  notice: string;
}

/**
 * The till, built, run by a real host on a private screen and home, its window in front
 * and a server signed in. `prepare` readies the home's data folder before the host starts.
 */
export async function startNoticeTill(prepare: (home: HostHome) => Promise<void> = async () => {}) {
  const display: HostDisplay = await startHostDisplay();
  const home = await makeHostHome();
  const pack = await probedTillPackage();
  let host: HostRun | undefined;
  const seen: SeenTitle[] = [];
  let watching = true;
  let watcher: Promise<void> = Promise.resolve();
  const stop = async () => {
    watching = false;
    await watcher;
    try {
      await host?.stop();
      await pack.remove();
    } finally {
      await display.stop();
    }
  };
  try {
    await prepare(home);
    host = startHost(pack.host, home, display, { ownGroup: true });
    const screen = new HostScreen(display);
    const window = await screen.waitForWindow(/^Tivora/);
    await screen.activate(window);
    const keyboard = new WindowKeyboard(display, window);
    await home.waitForPaintedSave(TURN_TIMEOUT_MS);
    await keyboard.waitForStillScreen();
    // Every change of the title, as close to its moment as polling allows.
    watcher = (async () => {
      while (watching) {
        const notice = noticeOf(await screen.title(window));
        if (seen.at(-1)?.notice !== notice) seen.push({ at: Date.now(), notice });
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    })();
    await keyboard.type(SEED_PINS.server);
    const started = { home, keyboard, host };
    return {
      home,
      keyboard,
      /** The host's own process, which SIGSTOP freezes while its browser goes on. */
      hostPid: () => started.host.pid!,
      /** The titles seen so far, oldest first. */
      seen: () => [...seen],
      /** Waits until the notice says `notice` (empty: no notice), and gives the moment it was first seen. */
      async waitForNotice(notice: string, timeoutMs = TURN_TIMEOUT_MS): Promise<number> {
        const deadline = Date.now() + timeoutMs;
        for (;;) {
          const last = seen.at(-1);
          if (last?.notice === notice) return last.at;
          if (Date.now() > deadline) {
            throw new Error(
              `the notice never said "${notice}"; seen: ${JSON.stringify(seen)}; the screen: ${await keyboard.screenshot()}`,
            );
          }
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      },
      /**
       * Sells one product at the counter in cash, as a server without a mouse would: found
       * through the search field, put in the cart, then charged with 10 handed over. Gives the
       * moment the payment was confirmed.
       */
      async sell(productName: string): Promise<number> {
        await keyboard.clickStill(BRAND_BLOCK.x, BRAND_BLOCK.y);
        // A server's four sidebar entries, then the header's search field.
        await keyboard.tab(5);
        await keyboard.type(productName);
        // Full screen, logout, five category chips, then the one product found.
        await keyboard.tab(8);
        await keyboard.press("Return");
        // Clear cart, customer, table, add one, remove line, then Charge (remove one is off at a quantity of 1).
        await keyboard.tab(6);
        await keyboard.press("Return");
        // The amount received is in focus; Enter confirms.
        await keyboard.type("10");
        const confirmed = Date.now();
        await keyboard.press("Return");
        return confirmed;
      },
      stop,
      removeHome: () => home.remove(),
    };
  } catch (error) {
    await stop();
    await home.remove();
    throw error;
  }
}

export type NoticeTill = Awaited<ReturnType<typeof startNoticeTill>>;
