import { defineCatalogue } from "../catalogue";

/** The VAT and prices card: country preset, rate, price mode and receipt layout. */
export const taxTexts = defineCatalogue({
  fr: {
    title: "TVA et prix",
    subtitle: "Taux appliqué aux nouvelles ventes, saisie des prix du catalogue et présentation du ticket.",
    refused: "Modification refusée.",
    country: "Pays",
    countryOption: "{label} — {rate}",
    customCountry: "Autre pays / taux personnalisé",
    useCurrency: "Utiliser aussi la devise {name} ({symbol}) ?",
    switchCurrency: "Changer de devise",
    keepCurrency: "Garder la devise actuelle",
    rate: "Taux de TVA (%)",
    invalidRate: "Le taux de TVA doit être un nombre entre 0 et 99 %.",
    disclaimer:
      "Taux indicatifs, valables pour la consommation sur place : faites-les confirmer par votre comptable.",
    catalogPrices: "Prix du catalogue",
    inclTax: {
      title: "Saisis TTC",
      text: "Le prix du menu est celui que paie le client, TVA comprise.",
    },
    exclTax: {
      title: "Saisis HT",
      text: "La TVA s'ajoute au prix du catalogue au moment d'encaisser.",
    },
    switchQuestion: "Passer aux prix saisis {mode} : que faire des prix actuels du catalogue ?",
    modeIncl: "TTC",
    modeExcl: "HT",
    keepExample:
      "Garder les prix : « {name} » reste à {price} et sera encaissé {newCharge} au lieu de {oldCharge}.",
    convertExample: "Convertir : son prix devient {price}, toujours encaissé {charge}.",
    keepPrices: "Garder les prix",
    convertPrices: "Convertir les prix",
    receipt: "Ticket imprimé",
    receiptLines: {
      ttc: {
        title: "Lignes TTC",
        text: "Montant TTC par article, puis la TVA incluse et le total HT.",
      },
      ht: {
        title: "Lignes HT",
        text: "Montant HT par article, puis la TVA et le total TTC.",
      },
      none: {
        title: "Sans mention",
        text: "Montant payé par article et total, ni TTC, ni HT, ni détail de TVA.",
      },
    },
    pastSales: "Les ventes déjà enregistrées gardent leur taux et leurs prix d'origine.",
  },
  en: {
    title: "VAT and prices",
    subtitle: "Rate applied to new sales, how catalogue prices are entered and how the receipt is laid out.",
    refused: "Change refused.",
    country: "Country",
    countryOption: "{label} — {rate}",
    customCountry: "Other country / custom rate",
    useCurrency: "Switch the currency to {name} ({symbol}) as well?",
    switchCurrency: "Switch currency",
    keepCurrency: "Keep the current currency",
    rate: "VAT rate (%)",
    invalidRate: "The VAT rate must be a number between 0 and 99%.",
    disclaimer: "Indicative rates, valid for eating in: have them confirmed by your accountant.",
    catalogPrices: "Catalogue prices",
    inclTax: {
      title: "Entered incl. VAT",
      text: "The menu price is what the customer pays, VAT included.",
    },
    exclTax: {
      title: "Entered excl. VAT",
      text: "VAT is added to the catalogue price when the customer pays.",
    },
    switchQuestion: "Switch to prices entered {mode}: what should happen to the current catalogue prices?",
    modeIncl: "incl. VAT",
    modeExcl: "excl. VAT",
    keepExample:
      "Keep prices: “{name}” stays at {price} and will be charged {newCharge} instead of {oldCharge}.",
    convertExample: "Convert: its price becomes {price}, still charged {charge}.",
    keepPrices: "Keep prices",
    convertPrices: "Convert prices",
    receipt: "Printed receipt",
    receiptLines: {
      ttc: {
        title: "Lines incl. VAT",
        text: "Amount incl. VAT per item, then the VAT included and the total excl. VAT.",
      },
      ht: {
        title: "Lines excl. VAT",
        text: "Amount excl. VAT per item, then the VAT and the total incl. VAT.",
      },
      none: {
        title: "No VAT details",
        text: "Amount paid per item and total, with no incl. VAT, excl. VAT or VAT breakdown.",
      },
    },
    pastSales: "Sales already recorded keep their original rate and prices.",
  },
  ar: {
    title: "الضريبة والأسعار",
    subtitle: "النسبة المطبَّقة على المبيعات الجديدة، وطريقة إدخال أسعار القائمة، وتخطيط التذكرة.",
    refused: "رُفض التعديل.",
    country: "البلد",
    countryOption: "{label} — {rate}",
    customCountry: "بلد آخر / نسبة مخصّصة",
    useCurrency: "استعمال عملة {name} (\u2068{symbol}\u2069) أيضًا؟",
    switchCurrency: "تغيير العملة",
    keepCurrency: "الإبقاء على العملة الحالية",
    rate: "نسبة الضريبة على القيمة المضافة (%)",
    invalidRate: "يجب أن تكون نسبة الضريبة على القيمة المضافة عددًا بين 0 و99%.",
    disclaimer: "نسب إرشادية، صالحة للاستهلاك في عين المكان: اطلب من محاسبك تأكيدها.",
    catalogPrices: "أسعار القائمة",
    inclTax: {
      title: "مُدخلة شاملة للضريبة",
      text: "سعر القائمة هو ما يدفعه الزبون، شاملًا الضريبة.",
    },
    exclTax: {
      title: "مُدخلة دون الضريبة",
      text: "تُضاف الضريبة إلى سعر القائمة عند التحصيل.",
    },
    switchQuestion: "الانتقال إلى أسعار مُدخلة {mode}: ماذا نفعل بأسعار القائمة الحالية؟",
    modeIncl: "شاملة للضريبة",
    modeExcl: "دون الضريبة",
    keepExample:
      "الإبقاء على الأسعار: يبقى «\u2068{name}\u2069» بسعر \u2068{price}\u2069 وسيُحصَّل \u2068{newCharge}\u2069 بدل \u2068{oldCharge}\u2069.",
    convertExample: "التحويل: يصبح سعره \u2068{price}\u2069، ويُحصَّل دائمًا \u2068{charge}\u2069.",
    keepPrices: "الإبقاء على الأسعار",
    convertPrices: "تحويل الأسعار",
    receipt: "التذكرة المطبوعة",
    receiptLines: {
      ttc: {
        title: "أسطر شاملة للضريبة",
        text: "المبلغ شاملًا الضريبة لكل صنف، ثم الضريبة المشمولة والمجموع دون الضريبة.",
      },
      ht: {
        title: "أسطر دون الضريبة",
        text: "المبلغ دون الضريبة لكل صنف، ثم الضريبة والمجموع شاملًا الضريبة.",
      },
      none: {
        title: "دون ذكر الضريبة",
        text: "المبلغ المدفوع لكل صنف والمجموع، دون ذكر الشامل ولا الصافي ولا تفصيل الضريبة.",
      },
    },
    pastSales: "تحتفظ المبيعات المسجّلة بنسبتها وأسعارها الأصلية.",
  },
});
