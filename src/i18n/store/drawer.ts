import { defineCatalogue } from "../catalogue";

/** The cash drawer wired to the receipt printer: its refusals and its failure to open. */
export const drawerMessages = defineCatalogue({
  fr: {
    managerOnly: "Seul un gérant peut ouvrir le tiroir-caisse à la main.",
    notConnected: "Aucun tiroir-caisse n'est relié à l'imprimante des tickets.",
    failed: "Impossible d'ouvrir le tiroir-caisse sur « {printer} » : {error}.",
  },
  en: {
    managerOnly: "Only a manager can open the cash drawer by hand.",
    notConnected: "No cash drawer is connected to the receipt printer.",
    failed: "Could not open the cash drawer on “{printer}”: {error}.",
  },
  ar: {
    managerOnly: "وحده المسيّر يمكنه فتح درج النقود يدويًا.",
    notConnected: "لا يوجد درج نقود موصول بطابعة التذاكر.",
    failed: "تعذّر فتح درج النقود على «\u2068{printer}\u2069»: \u2068{error}\u2069.",
  },
});
