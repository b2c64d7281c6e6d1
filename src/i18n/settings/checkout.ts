import { defineCatalogue } from "../catalogue";

/** The payment and printing card: payment methods, receipt printer and test receipt. */
export const checkoutTexts = defineCatalogue({
  fr: {
    title: "Encaissement et impression",
    subtitle: "Modes de paiement proposés à la caisse et imprimante des tickets.",
    paymentMethods: "Modes de paiement acceptés",
    methodOnly: "Seul mode proposé : il ne peut pas être retiré.",
    methodOn: "Proposé à l'encaissement.",
    methodOff: "Non proposé.",
    singleMethod: "Avec un seul mode, la caisse encaisse directement dans ce mode, sans choix à faire.",
    printer: "Imprimante des tickets",
    noPrinter: "Aucune — les tickets ne s'impriment pas",
    printDialog: "Choisir à chaque impression (boîte de dialogue)",
    defaultPrinter: "{name} (imprimante par défaut)",
    missingPrinter: "{name} (non disponible)",
    refreshPrinters: "Actualiser la liste des imprimantes",
    help: {
      none: "Aucun ticket ne s'imprime après un encaissement. Le bouton « Imprimer le ticket » de l'historique ouvre la boîte d'impression.",
      dialog: "La boîte d'impression s'ouvre après chaque encaissement pour choisir l'imprimante.",
      printer:
        "Chaque ticket s'imprime directement sur cette imprimante après l'encaissement, sans question ; le rapport Z aussi, à la clôture.",
    },
    notInstalled:
      "Cette imprimante n'est pas installée sur cet ordinateur : les tickets ne pourront pas s'imprimer. Choisissez-en une autre.",
    listFailed: "Liste des imprimantes indisponible ({error}).",
    unknownError: "erreur inconnue",
    browserOnlyDialog:
      "Dans le navigateur, seule la boîte de dialogue est disponible : le choix d'une imprimante se fait dans l'application de bureau.",
    paperWidth: "Largeur du papier",
    paperOption: "{width} mm",
    testTicket: "Imprimer un ticket de test",
  },
  en: {
    title: "Payment and printing",
    subtitle: "Payment methods offered at the till and receipt printer.",
    paymentMethods: "Accepted payment methods",
    methodOnly: "Only method offered: it cannot be removed.",
    methodOn: "Offered when taking payment.",
    methodOff: "Not offered.",
    singleMethod:
      "With a single method, the till takes payment in that method directly, with no choice to make.",
    printer: "Receipt printer",
    noPrinter: "No printer — receipts are not printed",
    printDialog: "Choose each time (print dialog)",
    defaultPrinter: "{name} (default printer)",
    missingPrinter: "{name} (unavailable)",
    refreshPrinters: "Refresh the printer list",
    help: {
      none: "No receipt is printed after a payment. The “Print receipt” button in History opens the print dialog.",
      dialog: "The print dialog opens after each payment so you can choose the printer.",
      printer:
        "Each receipt prints straight to this printer after payment, without asking; so does the Z report at end of day.",
    },
    notInstalled:
      "This printer is not installed on this computer: receipts cannot be printed. Choose another one.",
    listFailed: "Printer list unavailable ({error}).",
    unknownError: "unknown error",
    browserOnlyDialog:
      "In the browser, only the print dialog is available: printers are chosen in the desktop app.",
    paperWidth: "Paper width",
    paperOption: "{width} mm",
    testTicket: "Print a test receipt",
  },
  ar: {
    title: "التحصيل والطباعة",
    subtitle: "طرق الدفع المتاحة في الصندوق وطابعة التذاكر.",
    paymentMethods: "طرق الدفع المقبولة",
    methodOnly: "الطريقة الوحيدة المتاحة: لا يمكن سحبها.",
    methodOn: "متاحة عند التحصيل.",
    methodOff: "غير متاحة.",
    singleMethod: "مع طريقة واحدة، يحصّل الصندوق بها مباشرة دون أي اختيار.",
    printer: "طابعة التذاكر",
    noPrinter: "لا شيء — لا تُطبَع التذاكر",
    printDialog: "الاختيار عند كل طباعة (نافذة الحوار)",
    defaultPrinter: "\u2068{name}\u2069 (الطابعة الافتراضية)",
    missingPrinter: "\u2068{name}\u2069 (غير متاحة)",
    refreshPrinters: "تحديث قائمة الطابعات",
    help: {
      none: "لا تُطبَع أي تذكرة بعد التحصيل. يفتح زر «طباعة التذكرة» في السجل نافذة الطباعة.",
      dialog: "تُفتَح نافذة الطباعة بعد كل تحصيل لاختيار الطابعة.",
      printer: "تُطبَع كل تذكرة مباشرة على هذه الطابعة بعد التحصيل دون سؤال؛ وكذلك تقرير Z عند الإقفال.",
    },
    notInstalled: "هذه الطابعة غير مثبَّتة على هذا الحاسوب: لن تُطبَع التذاكر. اختر طابعة أخرى.",
    listFailed: "قائمة الطابعات غير متاحة (\u2068{error}\u2069).",
    unknownError: "خطأ غير معروف",
    browserOnlyDialog: "في المتصفح، لا تتوفر إلا نافذة الحوار: يتم اختيار الطابعة في تطبيق سطح المكتب.",
    paperWidth: "عرض الورق",
    paperOption: "\u2066{width} mm\u2069",
    testTicket: "طباعة تذكرة تجريبية",
  },
});
