import { PAPER_WIDTH_META } from "../../src/base/printedPage";
import type { CdpConnection } from "../cdp";
import { dataAddress, MAX_ADDRESS_LENGTH } from "./pageAddress";
import type { RollPdf } from "./printerBackend";
import { type RollSize, rollLength, rollWidth, rollWidthPixels } from "./rollSize";

/** A page of the printing browser that is never shown, for one print request. */
export interface HiddenPage {
  /** Loads the document; rejects with the load failure's description. */
  load(html: string): Promise<void>;
  /**
   * The loaded page as PDF on the roll it names (80 mm when it names none), as long as
   * its content: no background graphics, no margins, never scaled.
   */
  printToPdf(): Promise<RollPdf>;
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
    await browser.send("Page.enable", {}, sessionId);
    await browser.send("DOM.enable", {}, sessionId);
    await browser.send("CSS.enable", {}, sessionId);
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

  /** The roll width that the loaded page names in its head. */
  const namedWidth = async (): Promise<string | null> => {
    const { root } = await browser.send<{ root: { nodeId: number } }>(
      "DOM.getDocument",
      { depth: 0 },
      sessionId,
    );
    const { nodeId } = await browser.send<{ nodeId: number }>(
      "DOM.querySelector",
      { nodeId: root.nodeId, selector: `meta[name="${PAPER_WIDTH_META}"]` },
      sessionId,
    );
    if (nodeId === 0) return null;
    const { attributes } = await browser.send<{ attributes: string[] }>(
      "DOM.getAttributes",
      { nodeId },
      sessionId,
    );
    // Names and values come in turn.
    for (let index = 0; index < attributes.length; index += 2) {
      if (attributes[index] === "content") return attributes[index + 1] ?? null;
    }
    return null;
  };

  /** The content's height when laid out on a roll `widthMm` wide, in CSS pixels. */
  const heightOnRoll = async (widthMm: number) => {
    // With no height of its own the page measures its content; a scroll bar would narrow it.
    await browser.send("Emulation.setScrollbarsHidden", { hidden: true }, sessionId);
    await browser.send(
      "Emulation.setDeviceMetricsOverride",
      { width: rollWidthPixels(widthMm), height: 1, deviceScaleFactor: 1, mobile: false },
      sessionId,
    );
    const { cssContentSize } = await browser.send<{ cssContentSize: { height: number } }>(
      "Page.getLayoutMetrics",
      {},
      sessionId,
    );
    // Printing under the measuring viewport would scale the page down to it.
    await browser.send("Emulation.clearDeviceMetricsOverride", {}, sessionId);
    return cssContentSize.height;
  };

  /**
   * The page's own size would have the browser scale the page to the paper: a style sheet
   * of the host's, which comes last, gives the roll's size instead.
   */
  const setPageSize = async ({ widthMm, lengthMm }: RollSize) => {
    const { frameTree } = await browser.send<{ frameTree: { frame: { id: string } } }>(
      "Page.getFrameTree",
      {},
      sessionId,
    );
    const { styleSheetId } = await browser.send<{ styleSheetId: string }>(
      "CSS.createStyleSheet",
      { frameId: frameTree.frame.id },
      sessionId,
    );
    await browser.send(
      "CSS.setStyleSheetText",
      { styleSheetId, text: `@page { size: ${widthMm}mm ${lengthMm}mm !important; margin: 0 !important; }` },
      sessionId,
    );
  };

  const printToPdf = async (): Promise<RollPdf> => {
    // A receipt printer feeds a roll: the page is as long as the document, not a sheet.
    const widthMm = rollWidth(await namedWidth());
    const size = { widthMm, lengthMm: rollLength(await heightOnRoll(widthMm), widthMm) };
    await setPageSize(size);
    const { data } = await browser.send<{ data: string }>(
      "Page.printToPDF",
      {
        printBackground: false,
        preferCSSPageSize: true,
        marginTop: 0,
        marginBottom: 0,
        marginLeft: 0,
        marginRight: 0,
      },
      sessionId,
    );
    return { data: Buffer.from(data, "base64"), ...size };
  };

  const close = async () => {
    stopListening();
    await browser.send("Target.closeTarget", { targetId }).catch(() => {});
    await dispose();
  };

  return { load, printToPdf, close };
}
