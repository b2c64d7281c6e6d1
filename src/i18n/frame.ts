import { defineCatalogue, plural } from "./catalogue";

/** Texts of the app frame: navigation, loading, data errors, login and warnings. */
export const frameMessages = defineCatalogue({
  fr: {
    appName: "Tivora",
    viewTitles: {
      dashboard: "Tableau de bord",
      pos: "Point de Vente",
      tables: "Plan des tables",
      inventory: "Gestion de l'inventaire",
      history: "Historique des ventes",
      customers: "Gestion des clients",
      settings: "Paramètres",
    },
    nav: {
      label: "Navigation principale",
      dashboard: "Tableau de bord",
      pos: "Point de Vente",
      tables: "Tables",
      inventory: "Inventaire",
      history: "Historique",
      customers: "Clients",
      settings: "Paramètres",
      openTicketsBadge: plural({ one: "{n} ticket ouvert", other: "{n} tickets ouverts" }),
      lowStockBadge: plural({
        one: "{n} ingrédient en stock faible",
        other: "{n} ingrédients en stock faible",
      }),
    },
    loading: "Chargement des données…",
    search: "Rechercher...",
    fullScreen: { enter: "Plein écran", exit: "Quitter le plein écran" },
    saveError: {
      title: "Les données ne sont plus enregistrées",
      detail: "{error} — exportez une sauvegarde sans tarder et vérifiez l'espace disque disponible.",
    },
    defaultPin: {
      title: "Code PIN par défaut encore actif",
      text: plural({
        one: "{names} garde son code PIN d'origine : n'importe qui peut s'en servir pour se connecter. Changez-le dans Paramètres → Employés et accès.",
        other:
          "{names} gardent leur code PIN d'origine : n'importe qui peut s'en servir pour se connecter. Changez-les dans Paramètres → Employés et accès.",
      }),
    },
    accessDenied: {
      title: "Accès réservé au gérant",
      text: "Connectez-vous avec un compte gérant pour accéder à cette section.",
    },
    pendingScreen: {
      title: "Écran bientôt disponible",
      text: "Cet écran arrive dans une prochaine version de Tivora.",
    },
    corrupted: {
      titleLocked: "Données inaccessibles",
      titleUnreadable: "Données illisibles",
      nothingChanged: "Rien n'a été modifié",
      lockedBefore:
        "Le fichier de données existe mais un autre programme le bloque (antivirus, synchronisation de dossier, seconde copie de l'application…). ",
      lockedAfter: " : fermez ce programme puis réessayez.",
      unreadableBefore: "Des données existent mais n'ont pas pu être lues. ",
      unreadableAfter: " : l'enregistrement automatique est suspendu pour préserver le fichier d'origine.",
      hint: "Restaurez une sauvegarde, ou repartez d'une base vide — le fichier actuel est alors mis de côté à côté des données, sans être supprimé.",
      restore: "Restaurer une sauvegarde",
      restoreFailed: "Restauration impossible.",
      discard: "Repartir d'une base vide",
      confirmDiscard:
        "Repartir d'une base vide ? Le fichier actuel sera d'abord mis de côté, sans être supprimé.",
      quarantineFailed: "Impossible de mettre le fichier actuel de côté ({error}). Rien n'a été modifié.",
      unknownError: "erreur inconnue",
      forceDiscard: "Écraser sans copie de secours",
      confirmForceDiscard:
        "Écraser les données actuelles SANS copie de secours ?\n\nElles seront définitivement perdues. Cette action est irréversible.",
    },
    login: {
      prompt: "Saisissez votre code PIN",
      erase: "Effacer",
      typed: "Chiffres saisis : {n} sur 4",
      wrongPin: plural({
        one: "Code PIN incorrect — {n} essai avant blocage.",
        other: "Code PIN incorrect — {n} essais avant blocage.",
      }),
      locked: plural({ other: "Trop d'essais incorrects. Réessayez dans {n} s." }),
      defaultCodes: "Codes d'origine — ",
    },
  },
  en: {
    appName: "Tivora",
    viewTitles: {
      dashboard: "Dashboard",
      pos: "Point of Sale",
      tables: "Table plan",
      inventory: "Inventory management",
      history: "Sales history",
      customers: "Customer management",
      settings: "Settings",
    },
    nav: {
      label: "Main navigation",
      dashboard: "Dashboard",
      pos: "Point of Sale",
      tables: "Tables",
      inventory: "Inventory",
      history: "History",
      customers: "Customers",
      settings: "Settings",
      openTicketsBadge: plural({ one: "{n} open ticket", other: "{n} open tickets" }),
      lowStockBadge: plural({ one: "{n} ingredient low on stock", other: "{n} ingredients low on stock" }),
    },
    loading: "Loading data…",
    search: "Search…",
    fullScreen: { enter: "Full screen", exit: "Exit full screen" },
    saveError: {
      title: "Data is no longer being saved",
      detail: "{error} — export a backup right away and check the available disk space.",
    },
    defaultPin: {
      title: "Default PIN code still active",
      text: plural({
        one: "{names} still uses the default PIN code: anyone can use it to log in. Change it in Settings → Staff and access.",
        other:
          "{names} still use their default PIN codes: anyone can use them to log in. Change them in Settings → Staff and access.",
      }),
    },
    accessDenied: {
      title: "Manager access only",
      text: "Log in with a manager account to access this section.",
    },
    pendingScreen: {
      title: "Screen coming soon",
      text: "This screen arrives in a coming version of Tivora.",
    },
    corrupted: {
      titleLocked: "Data inaccessible",
      titleUnreadable: "Data unreadable",
      nothingChanged: "Nothing has been changed",
      lockedBefore:
        "The data file exists but another program is locking it (antivirus, folder sync, a second copy of the app…). ",
      lockedAfter: ": close that program, then try again.",
      unreadableBefore: "Data exists but could not be read. ",
      unreadableAfter: ": automatic saving is paused to preserve the original file.",
      hint: "Restore a backup, or start again from an empty database — the current file is then set aside next to the data, not deleted.",
      restore: "Restore a backup",
      restoreFailed: "Restore failed.",
      discard: "Start again from an empty database",
      confirmDiscard:
        "Start again from an empty database? The current file will be set aside first, not deleted.",
      quarantineFailed: "Could not set the current file aside ({error}). Nothing has been changed.",
      unknownError: "unknown error",
      forceDiscard: "Overwrite without a backup copy",
      confirmForceDiscard:
        "Overwrite the current data WITHOUT a backup copy?\n\nIt will be permanently lost. This cannot be undone.",
    },
    login: {
      prompt: "Enter your PIN code",
      erase: "Delete",
      typed: "Digits typed: {n} of 4",
      wrongPin: plural({
        one: "Incorrect PIN code — {n} attempt left before lockout.",
        other: "Incorrect PIN code — {n} attempts left before lockout.",
      }),
      locked: plural({
        one: "Too many incorrect attempts. Try again in {n} second.",
        other: "Too many incorrect attempts. Try again in {n} seconds.",
      }),
      defaultCodes: "Default codes — ",
    },
  },
  ar: {
    appName: "Tivora",
    viewTitles: {
      dashboard: "لوحة القيادة",
      pos: "نقطة البيع",
      tables: "مخطط الطاولات",
      inventory: "إدارة المخزون",
      history: "سجل المبيعات",
      customers: "إدارة الزبائن",
      settings: "الإعدادات",
    },
    nav: {
      label: "التنقل الرئيسي",
      dashboard: "لوحة القيادة",
      pos: "نقطة البيع",
      tables: "الطاولات",
      inventory: "المخزون",
      history: "السجل",
      customers: "الزبائن",
      settings: "الإعدادات",
      openTicketsBadge: plural({
        zero: "لا توجد طلبات مفتوحة",
        one: "طلب مفتوح واحد",
        two: "طلبان مفتوحان",
        few: "{n} طلبات مفتوحة",
        many: "{n} طلبًا مفتوحًا",
        other: "{n} طلب مفتوح",
      }),
      lowStockBadge: plural({
        zero: "لا يوجد مكوّن بمخزون منخفض",
        one: "مكوّن واحد بمخزون منخفض",
        two: "مكوّنان بمخزون منخفض",
        few: "{n} مكوّنات بمخزون منخفض",
        many: "{n} مكوّنًا بمخزون منخفض",
        other: "{n} مكوّن بمخزون منخفض",
      }),
    },
    loading: "جارٍ تحميل البيانات…",
    search: "بحث…",
    fullScreen: { enter: "ملء الشاشة", exit: "الخروج من ملء الشاشة" },
    saveError: {
      title: "لم تعد البيانات تُحفَظ",
      detail: "\u2068{error}\u2069 — صدِّر نسخة احتياطية دون تأخير وتحقّق من المساحة المتوفرة على القرص.",
    },
    defaultPin: {
      title: "رمز PIN الافتراضي ما زال مفعّلًا",
      text: plural({
        one: "ما زال {names} يستعمل رمز PIN الأصلي: يمكن لأي شخص استعماله للدخول. غيّره من الإعدادات ← الموظفون والصلاحيات.",
        two: "ما زال {names} يستعملان رمزَي PIN الأصليين: يمكن لأي شخص استعمالهما للدخول. غيّرهما من الإعدادات ← الموظفون والصلاحيات.",
        other:
          "ما زال {names} يستعملون رموز PIN الأصلية: يمكن لأي شخص استعمالها للدخول. غيّرها من الإعدادات ← الموظفون والصلاحيات.",
      }),
    },
    accessDenied: {
      title: "الدخول مخصّص للمسيّر",
      text: "سجّل الدخول بحساب مسيّر للوصول إلى هذا القسم.",
    },
    pendingScreen: {
      title: "الشاشة متاحة قريبًا",
      text: "تصل هذه الشاشة في إصدار قادم من Tivora.",
    },
    corrupted: {
      titleLocked: "تعذّر الوصول إلى البيانات",
      titleUnreadable: "تعذّرت قراءة البيانات",
      nothingChanged: "لم يتغيّر أي شيء",
      lockedBefore:
        "ملف البيانات موجود لكن برنامجًا آخر يحجبه (مضاد فيروسات، مزامنة مجلدات، نسخة ثانية من التطبيق…). ",
      lockedAfter: ": أغلق ذلك البرنامج ثم أعد المحاولة.",
      unreadableBefore: "توجد بيانات لكن تعذّرت قراءتها. ",
      unreadableAfter: ": الحفظ التلقائي متوقف للحفاظ على الملف الأصلي.",
      hint: "استرجع نسخة احتياطية، أو ابدأ من قاعدة فارغة — يُنقل الملف الحالي حينها جانبًا بجوار البيانات دون حذفه.",
      restore: "استرجاع نسخة احتياطية",
      restoreFailed: "تعذّر الاسترجاع.",
      discard: "البدء من قاعدة فارغة",
      confirmDiscard: "البدء من قاعدة فارغة؟ سيُنقل الملف الحالي جانبًا أولًا دون حذفه.",
      quarantineFailed: "تعذّر نقل الملف الحالي جانبًا (\u2068{error}\u2069). لم يتغيّر أي شيء.",
      unknownError: "خطأ غير معروف",
      forceDiscard: "الكتابة فوقها دون نسخة احتياطية",
      confirmForceDiscard:
        "الكتابة فوق البيانات الحالية دون أي نسخة احتياطية؟\n\nستضيع نهائيًا. لا يمكن التراجع عن هذا الإجراء.",
    },
    login: {
      prompt: "أدخل رمز PIN الخاص بك",
      erase: "مسح",
      typed: "الأرقام المُدخلة: {n} من 4",
      wrongPin: plural({
        zero: "الرمز السري غير صحيح — لم تبقَ أي محاولة قبل القفل.",
        one: "الرمز السري غير صحيح — بقيت محاولة واحدة قبل القفل.",
        two: "الرمز السري غير صحيح — بقيت محاولتان قبل القفل.",
        few: "الرمز السري غير صحيح — بقيت {n} محاولات قبل القفل.",
        many: "الرمز السري غير صحيح — بقيت {n} محاولة قبل القفل.",
        other: "الرمز السري غير صحيح — بقيت {n} محاولة قبل القفل.",
      }),
      locked: plural({
        zero: "محاولات خاطئة كثيرة. أعد المحاولة بعد {n} ثانية.",
        one: "محاولات خاطئة كثيرة. أعد المحاولة بعد ثانية واحدة.",
        two: "محاولات خاطئة كثيرة. أعد المحاولة بعد ثانيتين.",
        few: "محاولات خاطئة كثيرة. أعد المحاولة بعد {n} ثوانٍ.",
        many: "محاولات خاطئة كثيرة. أعد المحاولة بعد {n} ثانية.",
        other: "محاولات خاطئة كثيرة. أعد المحاولة بعد {n} ثانية.",
      }),
      defaultCodes: "الرموز الأصلية — ",
    },
  },
});
