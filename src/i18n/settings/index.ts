import { combineCatalogues } from "../catalogue";
import { businessTexts } from "./business";
import { checkoutTexts } from "./checkout";
import { archiveTexts, dangerTexts, dataTexts } from "./data";
import { staffTexts } from "./staff";
import { taxTexts } from "./tax";

/** The settings catalogue: the screen's title and business card, then one group per card. */
export const settingsMessages = combineCatalogues(businessTexts, {
  tax: taxTexts,
  checkout: checkoutTexts,
  users: staffTexts,
  data: dataTexts,
  archive: archiveTexts,
  danger: dangerTexts,
});
