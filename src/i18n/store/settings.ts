import { defineCatalogue } from "../catalogue";

/** Refusals of a settings change. */
export const settingsMessages = defineCatalogue({
  fr: {
    taxOnly:
      "Le taux de TVA et le mode des prix ne se changent que par les réglages de TVA, qui vérifient le taux et les tickets ouverts.",
    unknownField: "Réglage inconnu : {field}.",
    invalid: {
      language: "Langue inconnue : choisissez le français, l'anglais ou l'arabe.",
      shopName: "Le nom de l'établissement doit être un texte.",
      currencyCode: "Devise inconnue : choisissez-en une de la liste.",
      taxCountry: "Le pays de TVA doit être un texte.",
      receiptLines: "Présentation du ticket inconnue : lignes TTC, lignes HT ou sans mention.",
      paymentMethods: "Au moins un mode de paiement, espèces ou carte, doit rester proposé.",
      receiptPrinter: "Le nom de l'imprimante doit être un texte.",
      archiveAfterDays: "Le délai d'archivage doit être un nombre entier de jours, 0 ou plus.",
      isDarkMode: "Le mode sombre est activé ou désactivé, rien d'autre.",
      notifyLowStock: "Les alertes de stock faible sont activées ou désactivées, rien d'autre.",
      notifyDailyReport: "Les rappels de fin de journée sont activés ou désactivés, rien d'autre.",
      paperWidth: "La largeur du papier doit être de 80 mm ou de 58 mm.",
      cashDrawer: "Le tiroir-caisse est relié à l'imprimante de tickets ou absent, rien d'autre.",
    },
  },
  en: {
    taxOnly:
      "The VAT rate and the price mode can only be changed through the VAT settings, which check the rate and the open tickets.",
    unknownField: "Unknown setting: {field}.",
    invalid: {
      language: "Unknown language: choose French, English or Arabic.",
      shopName: "The café name must be text.",
      currencyCode: "Unknown currency: choose one from the list.",
      taxCountry: "The VAT country must be text.",
      receiptLines: "Unknown receipt layout: lines incl. VAT, lines excl. VAT or no VAT details.",
      paymentMethods: "At least one payment method, cash or card, must remain offered.",
      receiptPrinter: "The printer name must be text.",
      archiveAfterDays: "The archiving delay must be a whole number of days, 0 or more.",
      isDarkMode: "Dark mode is either on or off.",
      notifyLowStock: "Low stock alerts are either on or off.",
      notifyDailyReport: "End-of-day reminders are either on or off.",
      paperWidth: "The paper width must be 80 mm or 58 mm.",
      cashDrawer: "The cash drawer is either connected to the receipt printer or absent.",
    },
  },
  ar: {
    taxOnly:
      "لا تُغيَّر نسبة الضريبة على القيمة المضافة وطريقة إدخال الأسعار إلا من إعدادات الضريبة، التي تتحقق من النسبة ومن التذاكر المفتوحة.",
    unknownField: "إعداد غير معروف: \u2068{field}\u2069.",
    invalid: {
      language: "لغة غير معروفة: اختر الفرنسية أو الإنجليزية أو العربية.",
      shopName: "يجب أن يكون اسم المقهى نصًّا.",
      currencyCode: "عملة غير معروفة: اختر واحدة من القائمة.",
      taxCountry: "يجب أن يكون بلد الضريبة نصًّا.",
      receiptLines: "تخطيط تذكرة غير معروف: أسطر شاملة للضريبة، أو أسطر دون الضريبة، أو دون ذكرها.",
      paymentMethods: "يجب أن تبقى طريقة دفع واحدة على الأقل متاحة: نقدًا أو بالبطاقة.",
      receiptPrinter: "يجب أن يكون اسم الطابعة نصًّا.",
      archiveAfterDays: "يجب أن تكون مدة الأرشفة عددًا صحيحًا من الأيام، 0 أو أكثر.",
      isDarkMode: "الوضع الداكن إما مفعّل أو معطّل.",
      notifyLowStock: "تنبيهات المخزون المنخفض إما مفعّلة أو معطّلة.",
      notifyDailyReport: "تذكيرات نهاية اليوم إما مفعّلة أو معطّلة.",
      paperWidth: "يجب أن يكون عرض الورق 80 مم أو 58 مم.",
      cashDrawer: "درج النقود إما موصول بطابعة التذاكر أو غير موجود.",
    },
  },
});
