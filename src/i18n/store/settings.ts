import { defineCatalogue } from "../catalogue";

/** Refusals of a settings change. */
export const settingsMessages = defineCatalogue({
  fr: {
    paperWidth: "La largeur du papier doit être de 80 mm ou de 58 mm.",
  },
  en: {
    paperWidth: "The paper width must be 80 mm or 58 mm.",
  },
  ar: {
    paperWidth: "يجب أن يكون عرض الورق 80 مم أو 58 مم.",
  },
});
