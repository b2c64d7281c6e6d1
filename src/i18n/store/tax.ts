import { defineCatalogue } from "../catalogue";

/** Refusals of a change of the tax rate or of the price mode. */
export const taxMessages = defineCatalogue({
  fr: {
    managerOnly: "Seul un gérant peut modifier la TVA.",
    blocked: "Encaissez ou annulez les tickets ouverts et videz le panier avant de modifier la TVA.",
    rateInvalid: "Le taux de TVA doit être un nombre entre 0 et 99 %.",
    otherFields: "Seuls le taux et le pays de TVA se changent par cette opération.",
  },
  en: {
    managerOnly: "Only a manager can change VAT settings.",
    blocked: "Charge or cancel the open tickets and clear the cart before changing VAT settings.",
    rateInvalid: "The VAT rate must be a number between 0 and 99%.",
    otherFields: "Only the VAT rate and country are changed through this operation.",
  },
  ar: {
    managerOnly: "وحده المسيّر يمكنه تعديل الضريبة على القيمة المضافة.",
    blocked: "حصِّل التذاكر المفتوحة أو ألغِها وأفرغ السلة قبل تعديل الضريبة على القيمة المضافة.",
    rateInvalid: "يجب أن تكون نسبة الضريبة على القيمة المضافة عددًا بين 0 و99%.",
    otherFields: "لا تُغيَّر بهذه العملية إلا نسبة الضريبة على القيمة المضافة وبلدها.",
  },
});
