import { defineCatalogue } from "../catalogue";

/** The screen's title and the business setup card: shop name, language, currency, theme, notices. */
export const businessTexts = defineCatalogue({
  fr: {
    title: "Paramètres",
    shop: {
      title: "Configuration de l'établissement",
      subtitle: "Identité, devise et préférences d'affichage de la caisse.",
      name: "Nom de la cafétéria",
      namePlaceholder: "Nom affiché sur les tickets",
      nameHelp: "Ce nom figure en en-tête des tickets et des rapports de clôture.",
      autosave: "Les modifications sont enregistrées automatiquement.",
    },
    language: {
      label: "Langue du logiciel",
      help: "Langue de toute l'interface, des tickets et des rapports, pour tous les employés. L'arabe s'affiche de droite à gauche.",
    },
    currency: {
      label: "Devise",
      option: "{name} ({symbol})",
      example: "Exemple : {amount}",
      help: "Les commandes déjà enregistrées conservent leur devise d'origine : leurs montants ne sont jamais convertis.",
    },
    darkMode: {
      label: "Mode sombre",
      help: "Interface adaptée aux salles peu éclairées.",
      toggle: "Activer le mode sombre",
    },
    notifications: {
      title: "Notifications",
      lowStock: "Alertes de stock faible",
      lowStockHelp:
        "Signaler les ingrédients passés sous leur seuil d'alerte (tableau de bord et menu Inventaire).",
      dailyReport: "Rapports de fin de journée",
      dailyReportHelp:
        "Rappeler au gérant, sur le tableau de bord, les ventes d'un jour précédent pas encore incluses dans un rapport Z.",
    },
  },
  en: {
    title: "Settings",
    shop: {
      title: "Business setup",
      subtitle: "Identity, currency and display preferences for the till.",
      name: "Café name",
      namePlaceholder: "Name shown on receipts",
      nameHelp: "This name appears at the top of receipts and end-of-day reports.",
      autosave: "Changes are saved automatically.",
    },
    language: {
      label: "Software language",
      help: "Language of the whole interface, receipts and reports, for all staff. Arabic is displayed right to left.",
    },
    currency: {
      label: "Currency",
      option: "{name} ({symbol})",
      example: "Example: {amount}",
      help: "Orders already recorded keep their original currency: their amounts are never converted.",
    },
    darkMode: {
      label: "Dark mode",
      help: "An interface suited to dimly lit rooms.",
      toggle: "Enable dark mode",
    },
    notifications: {
      title: "Notifications",
      lowStock: "Low stock alerts",
      lowStockHelp:
        "Flag ingredients that have fallen below their alert threshold (dashboard and Inventory menu).",
      dailyReport: "End-of-day reports",
      dailyReportHelp:
        "Remind the manager, on the dashboard, of sales from a previous day not yet included in a Z report.",
    },
  },
  ar: {
    title: "الإعدادات",
    shop: {
      title: "إعداد المؤسسة",
      subtitle: "الهوية والعملة وتفضيلات عرض الصندوق.",
      name: "اسم المقهى",
      namePlaceholder: "الاسم الظاهر على التذاكر",
      nameHelp: "يظهر هذا الاسم في رأس التذاكر وتقارير الإقفال.",
      autosave: "تُحفَظ التغييرات تلقائيًا.",
    },
    language: {
      label: "لغة البرنامج",
      help: "لغة الواجهة كلها والتذاكر والتقارير، لجميع الموظفين. تُعرَض العربية من اليمين إلى اليسار.",
    },
    currency: {
      label: "العملة",
      option: "{name} (\u2068{symbol}\u2069)",
      example: "مثال: \u2068{amount}\u2069",
      help: "تحتفظ الطلبات المسجّلة بعملتها الأصلية: لا تُحوَّل مبالغها أبدًا.",
    },
    darkMode: {
      label: "الوضع الداكن",
      help: "واجهة ملائمة للقاعات الخافتة الإضاءة.",
      toggle: "تفعيل الوضع الداكن",
    },
    notifications: {
      title: "الإشعارات",
      lowStock: "تنبيهات المخزون المنخفض",
      lowStockHelp: "الإشارة إلى المكوّنات التي نزلت تحت عتبة التنبيه (لوحة القيادة وقائمة المخزون).",
      dailyReport: "تقارير نهاية اليوم",
      dailyReportHelp: "تذكير المسيّر، في لوحة القيادة، بمبيعات يوم سابق لم تُدرَج بعد في تقرير Z.",
    },
  },
});
