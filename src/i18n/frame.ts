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
    loadingSteps: { reading: "Lecture des données", checking: "Vérification des données" },
    search: "Rechercher...",
    fullScreen: { enter: "Plein écran", exit: "Quitter le plein écran" },
    saveError: {
      title: "Les données ne sont plus enregistrées",
      detail: "{error} — exportez une sauvegarde sans tarder et vérifiez l'espace disque disponible.",
      fullTitle: "Les ventes ne sont plus enregistrées",
      fullDetail:
        "Le stockage du navigateur est plein : les ventes faites depuis ne sont pas gardées et seront perdues si cette page est rechargée ou fermée. Sans la recharger, faites exporter une sauvegarde par un gérant (Paramètres → Données et sauvegarde) : elle contient tout. Installez ensuite l'application de bureau et restaurez-y cette sauvegarde.",
    },
    storageSpace: {
      title: "Stockage du navigateur presque plein",
      text: "{percent} de l'espace du navigateur est pris ({used} caractères sur {capacity}). Une fois plein, les ventes ne seront plus enregistrées : exportez une sauvegarde et passez à l'application de bureau, qui n'a pas cette limite.",
    },
    setAside: {
      title: "Des données n'ont pas été reprises",
      leftOut: plural({
        one: "{n} enregistrement illisible a été laissé de côté.",
        other: "{n} enregistrements illisibles ont été laissés de côté.",
      }),
      newerVersion:
        "Ces données viennent d'une version plus récente de Tivora : ce qu'elle y a ajouté n'est pas repris.",
      copyFile: "Le fichier d'origine est gardé tel quel, à côté des données :",
      copyKey: "L'original est gardé dans le stockage du navigateur sous la clé :",
      journalUnread: plural({
        one: "{n} modification enregistrée dans le journal des modifications n'a pas pu être relue : elle n'est pas reprise.",
        other:
          "{n} modifications enregistrées dans le journal des modifications n'ont pas pu être relues : elles ne sont pas reprises.",
      }),
      journalCopy: "Le journal d'origine est gardé tel quel, à côté des données :",
      dismiss: "Compris",
    },
    defaultPin: {
      title: "Code PIN par défaut encore actif",
      text: plural({
        one: "{names} garde son code PIN d'origine : n'importe qui peut s'en servir pour se connecter. Changez-le dans Paramètres → Employés et accès.",
        other:
          "{names} gardent leur code PIN d'origine : n'importe qui peut s'en servir pour se connecter. Changez-les dans Paramètres → Employés et accès.",
      }),
    },
    clockNotice: {
      title: "L'heure de la caisse a changé",
      back: "L'heure a reculé : elle était {expected}, elle est {actual}.",
      forward:
        "L'heure a avancé : elle était {expected}, elle est {actual} (heure réglée, ou ordinateur sorti de veille).",
      behindRecords:
        "L'heure de l'ordinateur, {actual}, est antérieure à la dernière opération enregistrée, le {latest}.",
      advice:
        "Vérifiez la date et l'heure de l'ordinateur. Les ventes gardent l'heure de leur encaissement et comptent dans la prochaine clôture.",
      acknowledge: "Vu",
      managerOnly: "Seul un gérant peut prendre acte d'un changement d'heure.",
    },
    accessDenied: {
      title: "Accès réservé au gérant",
      text: "Connectez-vous avec un compte gérant pour accéder à cette section.",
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
      lockedLong: "Trop d'essais incorrects. Réessayez dans {time}.",
      minutes: plural({ other: "{n} min" }),
      seconds: plural({ other: "{n} s" }),
      minutesAndSeconds: "{minutes} {seconds}",
      defaultCodes: "Codes d'origine — ",
    },
    closeGuard: {
      question: plural({
        one: "{n} ticket est ouvert. Quitter quand même ?",
        other: "{n} tickets sont ouverts. Quitter quand même ?",
      }),
      quit: "Quitter",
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
    loadingSteps: { reading: "Reading the data", checking: "Checking the data" },
    search: "Search…",
    fullScreen: { enter: "Full screen", exit: "Exit full screen" },
    saveError: {
      title: "Data is no longer being saved",
      detail: "{error} — export a backup right away and check the available disk space.",
      fullTitle: "Sales are no longer being saved",
      fullDetail:
        "The browser's storage is full: the sales made since are not kept and will be lost if this page is reloaded or closed. Without reloading it, have a manager export a backup (Settings → Data and backup): it holds everything. Then install the desktop app and restore that backup there.",
    },
    storageSpace: {
      title: "Browser storage almost full",
      text: "{percent} of the browser's storage is taken ({used} of {capacity} characters). Once it is full, sales will no longer be saved: export a backup and move to the desktop app, which has no such limit.",
    },
    setAside: {
      title: "Some data was not taken in",
      leftOut: plural({
        one: "{n} unreadable record was left out.",
        other: "{n} unreadable records were left out.",
      }),
      newerVersion:
        "This data comes from a newer version of Tivora: what that version added is not taken in.",
      copyFile: "The original file is kept as it was, next to the data:",
      copyKey: "The original is kept in the browser's storage under the key:",
      journalUnread: plural({
        one: "{n} change saved in the journal of changes could not be read back: it is not taken in.",
        other: "{n} changes saved in the journal of changes could not be read back: they are not taken in.",
      }),
      journalCopy: "The original journal is kept as it was, next to the data:",
      dismiss: "Got it",
    },
    defaultPin: {
      title: "Default PIN code still active",
      text: plural({
        one: "{names} still uses the default PIN code: anyone can use it to log in. Change it in Settings → Staff and access.",
        other:
          "{names} still use their default PIN codes: anyone can use them to log in. Change them in Settings → Staff and access.",
      }),
    },
    clockNotice: {
      title: "The till's time has changed",
      back: "The time went back: it was {expected}, it is now {actual}.",
      forward:
        "The time went forward: it was {expected}, it is now {actual} (the time was set, or the computer woke from sleep).",
      behindRecords:
        "The computer's time, {actual}, is earlier than the last operation recorded, on {latest}.",
      advice:
        "Check the computer's date and time. Sales keep the time they were charged at and count in the next close.",
      acknowledge: "Seen",
      managerOnly: "Only a manager can acknowledge a change of time.",
    },
    accessDenied: {
      title: "Manager access only",
      text: "Log in with a manager account to access this section.",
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
      lockedLong: "Too many incorrect attempts. Try again in {time}.",
      minutes: plural({ one: "{n} minute", other: "{n} minutes" }),
      seconds: plural({ one: "{n} second", other: "{n} seconds" }),
      minutesAndSeconds: "{minutes} and {seconds}",
      defaultCodes: "Default codes — ",
    },
    closeGuard: {
      question: plural({
        one: "{n} ticket is open. Quit anyway?",
        other: "{n} tickets are open. Quit anyway?",
      }),
      quit: "Quit",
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
    loadingSteps: { reading: "قراءة البيانات", checking: "التحقق من البيانات" },
    search: "بحث…",
    fullScreen: { enter: "ملء الشاشة", exit: "الخروج من ملء الشاشة" },
    saveError: {
      title: "لم تعد البيانات تُحفَظ",
      detail: "\u2068{error}\u2069 — صدِّر نسخة احتياطية دون تأخير وتحقّق من المساحة المتوفرة على القرص.",
      fullTitle: "لم تعد المبيعات تُحفَظ",
      fullDetail:
        "تخزين المتصفح ممتلئ: المبيعات المسجّلة منذ ذلك الحين غير محفوظة وستضيع إذا أُعيد تحميل هذه الصفحة أو أُغلقت. دون إعادة تحميلها، اطلب من المدير تصدير نسخة احتياطية (الإعدادات ← البيانات والنسخ الاحتياطي): فهي تحوي كل شيء. ثم ثبّت تطبيق سطح المكتب واستعد فيه هذه النسخة.",
    },
    storageSpace: {
      title: "تخزين المتصفح شبه ممتلئ",
      text: "{percent} من مساحة المتصفح مستعملة ({used} من أصل {capacity} حرف). حين تمتلئ لن تُحفَظ المبيعات: صدِّر نسخة احتياطية وانتقل إلى تطبيق سطح المكتب، الذي لا يعرف هذا الحد.",
    },
    setAside: {
      title: "لم تُؤخَذ بعض البيانات",
      leftOut: plural({
        zero: "لم يُترك أي سجل غير مقروء جانبًا.",
        one: "تُرك سجل واحد غير مقروء جانبًا.",
        two: "تُرك سجلّان غير مقروءين جانبًا.",
        few: "تُركت {n} سجلات غير مقروءة جانبًا.",
        many: "تُرك {n} سجلًا غير مقروء جانبًا.",
        other: "تُرك {n} سجل غير مقروء جانبًا.",
      }),
      newerVersion: "هذه البيانات من إصدار أحدث من Tivora: ما أضافه ذلك الإصدار لم يُؤخَذ.",
      copyFile: "يُحتفَظ بالملف الأصلي كما هو، بجانب البيانات:",
      copyKey: "يُحتفَظ بالأصل في تخزين المتصفح تحت المفتاح:",
      journalUnread: plural({
        zero: "لم يتعذّر قراءة أي تعديل محفوظ في دفتر التعديلات.",
        one: "تعذّرت قراءة تعديل واحد محفوظ في دفتر التعديلات: لم يُؤخَذ.",
        two: "تعذّرت قراءة تعديلَين محفوظَين في دفتر التعديلات: لم يُؤخَذا.",
        few: "تعذّرت قراءة {n} تعديلات محفوظة في دفتر التعديلات: لم تُؤخَذ.",
        many: "تعذّرت قراءة {n} تعديلًا محفوظًا في دفتر التعديلات: لم تُؤخَذ.",
        other: "تعذّرت قراءة {n} تعديل محفوظ في دفتر التعديلات: لم تُؤخَذ.",
      }),
      journalCopy: "يُحتفَظ بالدفتر الأصلي كما هو، بجانب البيانات:",
      dismiss: "فهمت",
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
    clockNotice: {
      title: "تغيّر وقت الصندوق",
      back: "رجع الوقت إلى الوراء: كان {expected}، وهو الآن {actual}.",
      forward: "تقدّم الوقت: كان {expected}، وهو الآن {actual} (ضُبط الوقت، أو خرج الحاسوب من وضع السكون).",
      behindRecords: "وقت الحاسوب، {actual}، أسبق من آخر عملية مسجّلة بتاريخ {latest}.",
      advice: "تحقّق من تاريخ الحاسوب ووقته. تحتفظ المبيعات بوقت تحصيلها وتُحتسب في الإقفال التالي.",
      acknowledge: "اطّلعت",
      managerOnly: "وحده المسيّر يمكنه الإقرار بتغيّر الوقت.",
    },
    accessDenied: {
      title: "الدخول مخصّص للمسيّر",
      text: "سجّل الدخول بحساب مسيّر للوصول إلى هذا القسم.",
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
      lockedLong: "محاولات خاطئة كثيرة. أعد المحاولة بعد {time}.",
      minutes: plural({
        zero: "{n} دقيقة",
        one: "دقيقة واحدة",
        two: "دقيقتين",
        few: "{n} دقائق",
        many: "{n} دقيقة",
        other: "{n} دقيقة",
      }),
      seconds: plural({
        zero: "{n} ثانية",
        one: "ثانية واحدة",
        two: "ثانيتين",
        few: "{n} ثوانٍ",
        many: "{n} ثانية",
        other: "{n} ثانية",
      }),
      minutesAndSeconds: "{minutes} و{seconds}",
      defaultCodes: "الرموز الأصلية — ",
    },
    closeGuard: {
      question: plural({
        zero: "لا توجد طلبات مفتوحة. هل تريد الخروج؟",
        one: "طلب واحد مفتوح. هل تريد الخروج رغم ذلك؟",
        two: "طلبان مفتوحان. هل تريد الخروج رغم ذلك؟",
        few: "{n} طلبات مفتوحة. هل تريد الخروج رغم ذلك؟",
        many: "{n} طلبًا مفتوحًا. هل تريد الخروج رغم ذلك؟",
        other: "{n} طلب مفتوح. هل تريد الخروج رغم ذلك؟",
      }),
      quit: "خروج",
    },
  },
});
