import { defineCatalogue } from "../catalogue";

/** Texts of the test ticket printed from the settings. */
export const testReceiptMessages = defineCatalogue({
  fr: {
    title: "Ticket de test",
    item: "Article de test",
    working: "L'imprimante des tickets fonctionne.",
  },
  en: {
    title: "Test receipt",
    item: "Test item",
    working: "The receipt printer is working.",
  },
  ar: {
    title: "إيصال تجريبي",
    item: "صنف تجريبي",
    working: "طابعة الإيصالات تعمل.",
  },
});
