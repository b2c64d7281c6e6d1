import { defineCatalogue } from "../catalogue";

/** Messages of the store core itself. */
export const coreMessages = defineCatalogue({
  fr: { saveFailed: "L'enregistrement a échoué.", unknownError: "erreur inconnue" },
  en: { saveFailed: "Saving failed.", unknownError: "unknown error" },
  ar: { saveFailed: "تعذّر الحفظ.", unknownError: "خطأ غير معروف" },
});
