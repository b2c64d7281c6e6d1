import type { CdpConnection } from "../cdp";
import { dataAddress, MAX_ADDRESS_LENGTH } from "./pageAddress";

/** A page of the printing browser that is never shown, for one print request. */
export interface HiddenPage {
  /** Loads the document; rejects with the load failure's description. */
  load(html: string): Promise<void>;
  /** The loaded page as PDF: no background graphics, no margins, the page's own @page size. */
  printToPdf(): Promise<Uint8Array>;
  /** Destroys the page and everything it holds. */
  close(): Promise<void>;
}

interface NavigateAnswer {
  errorText?: string;
}

/**
 * Opens a page in a browser context of its own (no cookies, storage or cache shared with
 * any other page), with page scripts switched off before anything is loaded. Nothing of
 * the host is installed in it.
 */
export async function openHiddenPage(browser: CdpConnection): Promise<HiddenPage> {
  const { browserContextId } = await browser.send<{ browserContextId: string }>(
    "Target.createBrowserContext",
    {
      disposeOnDetach: true,
    },
  );
  const dispose = () => browser.send("Target.disposeBrowserContext", { browserContextId }).then(() => {});
  let targetId: string;
  let sessionId: string;
  try {
    ({ targetId } = await browser.send<{ targetId: string }>("Target.createTarget", {
      url: "about:blank",
      browserContextId,
    }));
    ({ sessionId } = await browser.send<{ sessionId: string }>("Target.attachToTarget", {
      targetId,
      flatten: true,
    }));
    await browser.send("Emulation.setScriptExecutionDisabled", { value: true }, sessionId);
    // Laid out on the roll's width with no height of its own, the page measures its content.
    await browser.send(
      "Emulation.setDeviceMetricsOverride",
      { width: ROLL_WIDTH_PIXELS, height: 1, deviceScaleFactor: 1, mobile: false },
      sessionId,
    );
    await browser.send("Page.enable", {}, sessionId);
  } catch (error) {
    await dispose().catch(() => {});
    throw error;
  }

  let onLoad: (() => void) | undefined;
  const stopListening = browser.on("Page.loadEventFired", (_, from) => {
    if (from === sessionId) onLoad?.();
  });

  const load = async (html: string) => {
    const loaded = new Promise<void>((resolve) => {
      onLoad = resolve;
    });
    const address = dataAddress(html);
    if (address.length <= MAX_ADDRESS_LENGTH) {
      const answer = await browser.send<NavigateAnswer>("Page.navigate", { url: address }, sessionId);
      if (answer.errorText) throw new Error(answer.errorText);
    } else {
      // Too long for an address: the document is written into the blank page instead.
      const { frameTree } = await browser.send<{ frameTree: { frame: { id: string } } }>(
        "Page.getFrameTree",
        {},
        sessionId,
      );
      await browser.send("Page.setDocumentContent", { frameId: frameTree.frame.id, html }, sessionId);
    }
    await loaded;
  };

  const printToPdf = async () => {
    // A receipt printer feeds a roll: the page is as long as the document, not a sheet.
    const { cssContentSize } = await browser.send<{ cssContentSize: { height: number } }>(
      "Page.getLayoutMetrics",
      {},
      sessionId,
    );
    // Printing under the measuring viewport would scale the page down to it.
    await browser.send("Emulation.clearDeviceMetricsOverride", {}, sessionId);
    const { data } = await browser.send<{ data: string }>(
      "Page.printToPDF",
      {
        printBackground: false,
        marginTop: 0,
        marginBottom: 0,
        marginLeft: 0,
        marginRight: 0,
        paperWidth: ROLL_WIDTH_INCHES,
        paperHeight: rollLength(cssContentSize.height),
        preferCSSPageSize: false,
      },
      sessionId,
    );
    return Buffer.from(data, "base64");
  };

  const close = async () => {
    stopListening();
    await browser.send("Target.closeTarget", { targetId }).catch(() => {});
    await dispose();
  };

  return { load, printToPdf, close };
}

/** Width of receipt paper: 80 mm. */
const ROLL_WIDTH_INCHES = 80 / 25.4;
const ROLL_WIDTH_PIXELS = Math.floor(ROLL_WIDTH_INCHES * 96);
/** Slack below the last line, so rounding never spills one line onto a second page. */
const ROLL_END_INCHES = 6 / 25.4;

/**
 * Paper length for a document of `cssHeight` pixels (96 to the inch); never shorter than
 * the roll is wide, since the browser turns a wider-than-long page on its side.
 */
export function rollLength(cssHeight: number): number {
  return Math.max(cssHeight / 96 + ROLL_END_INCHES, ROLL_WIDTH_INCHES);
}
