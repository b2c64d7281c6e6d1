import type { ExpectStatic } from "vitest";
import type { StoreData } from "../../src/base/document";
import { customersScreenMessages } from "../../src/i18n/customers";
import { historyMessages } from "../../src/i18n/history";
import type { Language } from "../../src/i18n/languages";
import { HOSTILE_TEXTS, type HostileText } from "../../test/hostileTexts";
import { InventorySteps } from "../../test/realTill/inventorySteps";
import type { TillPage } from "./appBrowser";
import { storedDocument } from "./appBrowser";
import { markupRan, NO_FAULTS, type ScreenLook, screenFaults } from "./hostileLayout";
import { SettingsSteps } from "./settingsSteps";
import { waitForStillScreen } from "./stillScreen";

/** Cards, rows and boxes of every screen, with the controls and amounts each must keep. */
export const BOXES = {
  banner: { box: ".banner", keep: "button, .bannerText, .bannerLine" },
  sidebar: { box: ".sidebar", keep: ".sidebarShop, .userName, button" },
  rows: { box: "tbody tr", keep: "button, [role=img], .badgeGreen, .badgeAmber, .badgeRed, .badgeBlue" },
  dialog: { box: "dialog:not([data-prompt-layer]) .modalPanel", keep: "button, input, select, textarea" },
  prompt: { box: "[role=alertdialog] .modalPanel", keep: "button" },
} as const;

const FRAME = [BOXES.banner, BOXES.sidebar];

/** Where product pictures come from: the seed's photographs, and the stock photograph of a new product. */
const PICTURE_HOSTS = ["images.unsplash.com", "picsum.photos"];

/**
 * One walk through the till holding hostile names: each look measures the page as it
 * stands, softly, so that one walk reports every screen that does not hold.
 */
export class HostileWalk {
  readonly steps: SettingsSteps;
  readonly inventory: InventorySteps;
  readonly history: (typeof historyMessages)["fr"];
  readonly customers: (typeof customersScreenMessages)["fr"];
  /** Requests to anything but product pictures: markup taken for a page would make some. */
  readonly requests: string[] = [];
  private scripts = 0;

  /**
   * `expect` is the walk's own test's: walks run at the same time, each reporting its own faults.
   */
  constructor(
    readonly till: TillPage,
    language: Language,
    readonly expect: ExpectStatic,
  ) {
    this.steps = new SettingsSteps(till.page, language);
    this.inventory = new InventorySteps(till.page, language);
    this.history = historyMessages[language];
    this.customers = customersScreenMessages[language];
    till.context.on("request", (request) => {
      if (!PICTURE_HOSTS.includes(new URL(request.url()).hostname)) this.requests.push(request.url());
    });
  }

  get page() {
    return this.till.page;
  }

  async start(): Promise<void> {
    this.scripts = await this.page.evaluate(() => document.scripts.length);
  }

  /** Measures the screen as it stands against its look; the frame's own boxes are always measured. */
  async look(
    screen: string,
    look: Partial<ScreenLook> & { moving?: boolean },
    texts: readonly HostileText[] = HOSTILE_TEXTS,
  ) {
    // A chart's tooltip follows the pointer: it never comes to rest.
    if (!look.moving) await waitForStillScreen(this.page);
    const withFrame: ScreenLook = { ...look, boxes: [...FRAME, ...(look.boxes ?? [])] };
    this.expect.soft(await screenFaults(this.page, withFrame, texts), screen).toEqual(NO_FAULTS);
    this.expect.soft(await markupRan(this.page, this.scripts), screen).toEqual([]);
  }

  /** The program's own box as it stands, measured, then answered with the button of that name. */
  async lookAtPrompt(screen: string, shows: HostileText, button: string) {
    const box = this.page.getByRole("alertdialog");
    await box.and(this.page.locator("[data-prompt-layer][data-ready]")).waitFor();
    await this.look(screen, { scope: "[data-prompt-layer]", shows: [shows], boxes: [BOXES.prompt] });
    await this.steps.answerPrompt(button);
  }

  stored(): Promise<StoreData> {
    return storedDocument(this.page);
  }

  /** Nothing ran, asked, failed or fetched during the whole walk. */
  expectNothingRan() {
    this.expect(this.till.dialogs).toEqual([]);
    this.expect(this.till.pageErrors).toEqual([]);
    this.expect(this.requests).toEqual([]);
  }
}
