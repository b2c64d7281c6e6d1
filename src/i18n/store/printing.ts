import { defineCatalogue } from "../catalogue";

/** Failures of the print road, shown in the host's message box. */
export const printingMessages = defineCatalogue({
  fr: {
    failed: "Impression impossible sur « {printer} » : {error}.",
    popupBlocked: "Impossible d'ouvrir la fenêtre d'impression (bloqueur de popups ?).",
  },
  en: {
    failed: "Could not print to “{printer}”: {error}.",
    popupBlocked: "Could not open the print window (pop-up blocker?).",
  },
  ar: {
    failed: "تعذّرت الطباعة على «\u2068{printer}\u2069»: \u2068{error}\u2069.",
    popupBlocked: "تعذّر فتح نافذة الطباعة (مانع النوافذ المنبثقة؟).",
  },
});
