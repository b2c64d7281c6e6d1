import { defineCatalogue } from "./catalogue";

/** The cash drawer on the screens: its setting beside the receipt printer, and the till's button. */
export const cashDrawerTexts = defineCatalogue({
  fr: {
    setting: {
      label: "Tiroir-caisse",
      none: "Aucun",
      printer: "Relié à l'imprimante de tickets",
      help: "Le tiroir s'ouvre à chaque encaissement en espèces, avant l'impression du ticket.",
      needsPrinter: "Choisissez d'abord une imprimante de tickets",
      browserOnly:
        "Dans le navigateur, le tiroir-caisse ne peut pas s'ouvrir : il s'ouvre depuis l'application de bureau.",
    },
    open: "Ouvrir le tiroir",
  },
  en: {
    setting: {
      label: "Cash drawer",
      none: "None",
      printer: "Connected to the receipt printer",
      help: "The drawer opens on every cash payment, before the receipt prints.",
      needsPrinter: "Choose a receipt printer first",
      browserOnly: "In the browser the cash drawer cannot open: it opens from the desktop app.",
    },
    open: "Open the drawer",
  },
  ar: {
    setting: {
      label: "درج النقود",
      none: "لا يوجد",
      printer: "موصول بطابعة التذاكر",
      help: "يُفتح الدرج عند كل تحصيل نقدي، قبل طباعة التذكرة.",
      needsPrinter: "اختر طابعة التذاكر أولًا",
      browserOnly: "في المتصفح لا يمكن فتح درج النقود: يُفتح من تطبيق سطح المكتب.",
    },
    open: "فتح الدرج",
  },
});
