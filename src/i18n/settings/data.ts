import { defineCatalogue, plural } from "../catalogue";

/** The data and backup card, with its archiving choice. */
export const dataTexts = defineCatalogue({
  fr: {
    title: "Données et sauvegarde",
    subtitle: "Emplacement de stockage, volume enregistré et transferts de données.",
    storage: "Emplacement de stockage",
    browserStorage: "Navigateur (localStorage)",
    desktopNote:
      "Vos données sont enregistrées sur le disque de cet ordinateur, indépendamment du navigateur. Une sauvegarde régulière reste recommandée.",
    browserNote:
      "Les données sont stockées dans ce navigateur : elles seront perdues si vous videz son cache. Exportez régulièrement une sauvegarde.",
    counters: {
      label: "Enregistrements",
      products: "Produits",
      ingredients: "Ingrédients",
      orders: "Commandes",
      customers: "Clients",
      movements: "Mouvements de stock",
      dayCloses: "Clôtures",
    },
    export: "Exporter une sauvegarde",
    exportFailed: "L'export de la sauvegarde a échoué.",
    restore: "Restaurer une sauvegarde",
    confirmRestore:
      "Restaurer la sauvegarde « \u2068{name}\u2069 » ?\n\nTOUTES les données actuelles (produits, ingrédients, commandes, clients, mouvements de stock, clôtures, employés et paramètres) seront définitivement remplacées par le contenu du fichier.\n\nCette opération est irréversible.",
    replaceData: "Remplacer les données",
    keepData: "Garder les données",
    restoreFailed: "La restauration a échoué.",
    backupHelp:
      "La sauvegarde est un fichier JSON contenant l'intégralité des données, ventes archivées comprises : conservez-la en lieu sûr.",
  },
  en: {
    title: "Data and backup",
    subtitle: "Storage location, amount of data saved and data transfers.",
    storage: "Storage location",
    browserStorage: "Browser (localStorage)",
    desktopNote:
      "Your data is saved on this computer's disk, independently of the browser. Regular backups are still recommended.",
    browserNote:
      "Data is stored in this browser: it will be lost if you clear its cache. Export a backup regularly.",
    counters: {
      label: "Records",
      products: "Products",
      ingredients: "Ingredients",
      orders: "Orders",
      customers: "Customers",
      movements: "Stock movements",
      dayCloses: "End-of-day closes",
    },
    export: "Export a backup",
    exportFailed: "Backup export failed.",
    restore: "Restore a backup",
    confirmRestore:
      "Restore backup “\u2068{name}\u2069”?\n\nALL current data (products, ingredients, orders, customers, stock movements, end-of-day closes, staff and settings) will be permanently replaced by the contents of the file.\n\nThis cannot be undone.",
    replaceData: "Replace the data",
    keepData: "Keep the data",
    restoreFailed: "Restore failed.",
    backupHelp:
      "The backup is a JSON file containing all the data, archived sales included: keep it somewhere safe.",
  },
  ar: {
    title: "البيانات والنسخ الاحتياطي",
    subtitle: "مكان التخزين وحجم البيانات المحفوظة ونقل البيانات.",
    storage: "مكان التخزين",
    browserStorage: "المتصفح (localStorage)",
    desktopNote: "تُحفَظ بياناتك على قرص هذا الحاسوب، بمعزل عن المتصفح. يبقى النسخ الاحتياطي المنتظم موصًى به.",
    browserNote: "تُخزَّن البيانات في هذا المتصفح: ستضيع إذا أفرغت ذاكرته المؤقتة. صدِّر نسخة احتياطية بانتظام.",
    counters: {
      label: "السجلات",
      products: "المنتجات",
      ingredients: "المكوّنات",
      orders: "الطلبات",
      customers: "الزبائن",
      movements: "حركات المخزون",
      dayCloses: "الإقفالات",
    },
    export: "تصدير نسخة احتياطية",
    exportFailed: "تعذّر تصدير النسخة الاحتياطية.",
    restore: "استرجاع نسخة احتياطية",
    confirmRestore:
      "استرجاع النسخة الاحتياطية «\u2068{name}\u2069»؟\n\nستُستبدَل كل البيانات الحالية (المنتجات والمكوّنات والطلبات والزبائن وحركات المخزون والإقفالات والموظفون والإعدادات) نهائيًا بمحتوى الملف.\n\nلا يمكن التراجع عن هذه العملية.",
    replaceData: "استبدال البيانات",
    keepData: "الإبقاء على البيانات",
    restoreFailed: "تعذّر الاسترجاع.",
    backupHelp:
      "النسخة الاحتياطية ملف JSON يحوي كل البيانات، بما فيها المبيعات المؤرشفة: احفظها في مكان آمن.",
  },
});

/** The choice of how long sales stay in the main file before going to the yearly archives. */
export const archiveTexts = defineCatalogue({
  fr: {
    label: "Archivage de l'historique",
    after30: "Après 30 jours",
    after90: "Après 90 jours (recommandé)",
    after180: "Après 6 mois",
    after365: "Après 1 an",
    never: "Jamais (tout garder dans le fichier principal)",
    afterDays: plural({ one: "Après {n} jour", other: "Après {n} jours" }),
    help: "Les ventes et mouvements de stock déjà inclus dans un rapport Z et plus anciens que ce délai passent dans des fichiers annuels du dossier « archives », à côté du fichier de données : l'application reste rapide. Ils n'apparaissent plus dans l'historique, l'export CSV ni les statistiques clients, mais restent dans les sauvegardes exportées. Les rapports Z sont toujours conservés.",
    failed:
      "Archivage impossible ({error}). Rien n'a été retiré : les ventes restent dans le fichier principal.",
    desktopOnly:
      "Disponible dans l'application de bureau. Dans le navigateur, l'espace de stockage est limité à quelques mégaoctets : exportez une sauvegarde régulièrement.",
  },
  en: {
    label: "History archiving",
    after30: "After 30 days",
    after90: "After 90 days (recommended)",
    after180: "After 6 months",
    after365: "After 1 year",
    never: "Never (keep everything in the main file)",
    afterDays: plural({ one: "After {n} day", other: "After {n} days" }),
    help: "Sales and stock movements already included in a Z report and older than this period move to yearly files in the “archives” folder, next to the data file: the app stays fast. They no longer appear in the history, the CSV export or customer statistics, but remain in exported backups. Z reports are always kept.",
    failed: "Archiving failed ({error}). Nothing was removed: sales stay in the main file.",
    desktopOnly:
      "Available in the desktop app. In the browser, storage space is limited to a few megabytes: export a backup regularly.",
  },
  ar: {
    label: "أرشفة السجل",
    after30: "بعد 30 يومًا",
    after90: "بعد 90 يومًا (موصًى به)",
    after180: "بعد 6 أشهر",
    after365: "بعد سنة واحدة",
    never: "أبدًا (الإبقاء على كل شيء في الملف الرئيسي)",
    afterDays: plural({
      one: "بعد يوم واحد",
      two: "بعد يومين",
      few: "بعد {n} أيام",
      many: "بعد {n} يومًا",
      other: "بعد {n} يوم",
    }),
    help: "تنتقل المبيعات وحركات المخزون المُدرَجة في تقرير Z والأقدم من هذه المدة إلى ملفات سنوية في مجلد «archives» بجوار ملف البيانات: يبقى التطبيق سريعًا. لا تظهر بعدها في السجل ولا في تصدير CSV ولا في إحصاءات الزبائن، لكنها تبقى في النسخ الاحتياطية المصدَّرة. تُحفَظ تقارير Z دائمًا.",
    failed: "تعذّرت الأرشفة (\u2068{error}\u2069). لم يُسحَب أي شيء: تبقى المبيعات في الملف الرئيسي.",
    desktopOnly:
      "متاح في تطبيق سطح المكتب. في المتصفح، مساحة التخزين محدودة ببضعة ميغابايتات: صدِّر نسخة احتياطية بانتظام.",
  },
});

/** The danger zone: the reset of all data and its two confirmations. */
export const dangerTexts = defineCatalogue({
  fr: {
    title: "Zone de danger",
    subtitle: "Opérations destructives, réservées au gérant.",
    reset: "Réinitialiser toutes les données",
    resetHelp:
      "Efface les ventes, l'inventaire, les clients et les clôtures, puis restaure le jeu de données initial.",
    confirmReset:
      "Réinitialiser toutes les données ?\n\nL'application repartira de son jeu de données initial : produits, ingrédients, commandes, clients, mouvements de stock, clôtures et employés seront effacés.",
    confirmResetAgain:
      "Dernière confirmation.\n\nCette action est IRRÉVERSIBLE : aucune restauration n'est possible sans fichier de sauvegarde.\n\nSi vous n'avez pas encore exporté de sauvegarde, annulez maintenant et exportez-en une d'abord.\n\nConfirmer la réinitialisation ?",
    resetFailed: "La réinitialisation a échoué.",
  },
  en: {
    title: "Danger zone",
    subtitle: "Destructive operations, for the manager only.",
    reset: "Reset all data",
    resetHelp:
      "Erases sales, inventory, customers and end-of-day closes, then restores the initial data set.",
    confirmReset:
      "Reset all data?\n\nThe app will start again from its initial data set: products, ingredients, orders, customers, stock movements, end-of-day closes and staff will be erased.",
    confirmResetAgain:
      "Final confirmation.\n\nThis action CANNOT BE UNDONE: nothing can be restored without a backup file.\n\nIf you haven't exported a backup yet, cancel now and export one first.\n\nConfirm the reset?",
    resetFailed: "Reset failed.",
  },
  ar: {
    title: "منطقة الخطر",
    subtitle: "عمليات إتلافية، مخصّصة للمسيّر.",
    reset: "إعادة تعيين كل البيانات",
    resetHelp: "تمحو المبيعات والمخزون والزبائن والإقفالات، ثم تعيد مجموعة البيانات الأولية.",
    confirmReset:
      "إعادة تعيين كل البيانات؟\n\nسيبدأ التطبيق من جديد بمجموعة بياناته الأولية: ستُمحى المنتجات والمكوّنات والطلبات والزبائن وحركات المخزون والإقفالات والموظفون.",
    confirmResetAgain:
      "التأكيد الأخير.\n\nهذا الإجراء لا رجعة فيه: لا يمكن أي استرجاع دون ملف نسخة احتياطية.\n\nإذا لم تصدِّر نسخة احتياطية بعد، فألغِ الآن وصدِّر واحدة أولًا.\n\nتأكيد إعادة التعيين؟",
    resetFailed: "تعذّرت إعادة التعيين.",
  },
});
