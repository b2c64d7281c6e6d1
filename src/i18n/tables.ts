import { defineCatalogue, plural } from "./catalogue";

/** Texts of the table plan: the summary, the table cards and the actions on their tickets. */
export const tablesMessages = defineCatalogue({
  fr: {
    status: { available: "Libre", occupied: "Occupée", reserved: "Réservée" },
    summary: { available: "Libres", occupied: "Occupées", reserved: "Réservées" },
    openTickets: {
      count: plural({ one: "{n} ticket ouvert", other: "{n} tickets ouverts" }),
      outstanding: "{amount} en attente",
    },
    openTicketsHint: "Montants restant à encaisser sur les tables",
    help: "Cliquez sur une table sans ticket pour faire défiler son statut : Libre → Occupée → Réservée. Une table avec un ticket ouvert ne change pas de statut manuellement : elle se libère à l'encaissement ou à l'annulation du ticket.",
    empty: {
      title: "Aucune table configurée",
      text: "Le plan de salle est vide : aucune table n'est enregistrée.",
    },
    tableLabel: "Table",
    cycleStatus: "{table} — {status}, changer le statut",
    capacity: plural({ one: "{n} personne", other: "{n} personnes" }),
    ticketSummary: {
      items: plural({ one: "{n} article", other: "{n} articles" }),
      openedAt: "ouvert à {time}",
    },
    servedBy: { text: "Servi par {name}", nobody: "—" },
    addItems: "Ajouter des articles",
    charge: "Encaisser",
    cancelTicket: "Annuler le ticket",
    noTicket: "Aucun ticket ouvert.",
    newOrder: "Nouvelle commande sur cette table",
    unsavedCart:
      "Le panier contient des articles non enregistrés pour la table {n}. Ajoutez-les au ticket depuis le Point de Vente, ou videz le panier, avant d'encaisser.",
    confirmCancel: {
      question: "Annuler le ticket de la table {n} ({amount}) ?",
      detail: "Le stock des ingrédients consommés sera recrédité et la table redeviendra libre.",
    },
    confirmClearCart: "Le panier en cours sera vidé. Continuer ?",
    clearCartAction: "Vider le panier",
    keepTicket: "Garder",
    errors: {
      ticketNotFound: "Le ticket à encaisser est introuvable.",
      payFailed: "L'encaissement a échoué.",
      cancelFailed: "L'annulation a échoué.",
    },
  },
  en: {
    status: { available: "Available", occupied: "Occupied", reserved: "Reserved" },
    summary: { available: "Available", occupied: "Occupied", reserved: "Reserved" },
    openTickets: {
      count: plural({ one: "{n} open ticket", other: "{n} open tickets" }),
      outstanding: "{amount} outstanding",
    },
    openTicketsHint: "Amounts still to be charged at the tables",
    help: "Click a table with no ticket to cycle its status: Available → Occupied → Reserved. A table with an open ticket can't be changed by hand: it becomes available again once its ticket is charged or cancelled.",
    empty: {
      title: "No tables set up",
      text: "The table plan is empty: no tables have been saved.",
    },
    tableLabel: "Table",
    cycleStatus: "{table} — {status}, change status",
    capacity: plural({ one: "{n} seat", other: "{n} seats" }),
    ticketSummary: {
      items: plural({ one: "{n} item", other: "{n} items" }),
      openedAt: "opened at {time}",
    },
    servedBy: { text: "Served by {name}", nobody: "—" },
    addItems: "Add items",
    charge: "Charge",
    cancelTicket: "Cancel ticket",
    noTicket: "No open ticket.",
    newOrder: "New order for this table",
    unsavedCart:
      "The cart contains unsaved items for table {n}. Add them to the ticket from the Point of Sale, or clear the cart, before charging.",
    confirmCancel: {
      question: "Cancel the ticket for table {n} ({amount})?",
      detail: "The ingredients used will be added back to stock and the table will be available again.",
    },
    confirmClearCart: "The current cart will be cleared. Continue?",
    clearCartAction: "Clear cart",
    keepTicket: "Keep",
    errors: {
      ticketNotFound: "The ticket to charge can't be found.",
      payFailed: "Payment failed.",
      cancelFailed: "Couldn't cancel the ticket.",
    },
  },
  ar: {
    status: { available: "شاغرة", occupied: "مشغولة", reserved: "محجوزة" },
    summary: { available: "الشاغرة", occupied: "المشغولة", reserved: "المحجوزة" },
    openTickets: {
      count: plural({
        zero: "لا توجد طلبات مفتوحة",
        one: "طلب مفتوح واحد",
        two: "طلبان مفتوحان",
        few: "{n} طلبات مفتوحة",
        many: "{n} طلبًا مفتوحًا",
        other: "{n} طلب مفتوح",
      }),
      outstanding: "\u2068{amount}\u2069 في انتظار التحصيل",
    },
    openTicketsHint: "المبالغ التي لم تُحصَّل بعد على الطاولات",
    help: "انقر على طاولة بلا طلب لتغيير حالتها بالتتابع: شاغرة ← مشغولة ← محجوزة. لا تتغيّر حالة طاولة عليها طلب مفتوح يدويًا: تصبح شاغرة من جديد عند تحصيل طلبها أو إلغائه.",
    empty: {
      title: "لا توجد أي طاولة",
      text: "مخطط القاعة فارغ: لم تُسجَّل أي طاولة.",
    },
    tableLabel: "الطاولة",
    cycleStatus: "{table} — {status}، تغيير الحالة",
    capacity: plural({
      zero: "بلا مقاعد",
      one: "شخص واحد",
      two: "شخصان",
      few: "{n} أشخاص",
      many: "{n} شخصًا",
      other: "{n} شخص",
    }),
    ticketSummary: {
      items: plural({
        zero: "لا توجد مواد",
        one: "مادة واحدة",
        two: "مادتان",
        few: "{n} مواد",
        many: "{n} مادة",
        other: "{n} مادة",
      }),
      openedAt: "فُتح في {time}",
    },
    servedBy: { text: "بخدمة \u2068{name}\u2069", nobody: "—" },
    addItems: "إضافة مواد",
    charge: "تحصيل",
    cancelTicket: "إلغاء الطلب",
    noTicket: "لا يوجد طلب مفتوح.",
    newOrder: "طلب جديد على هذه الطاولة",
    unsavedCart:
      "تحتوي السلة على مواد غير محفوظة للطاولة {n}. أضفها إلى الطلب من نقطة البيع، أو أفرغ السلة، قبل التحصيل.",
    confirmCancel: {
      question: "إلغاء طلب الطاولة {n} (\u2068{amount}\u2069)؟",
      detail: "سيُعاد إلى المخزون ما استُهلك من المكوّنات، وستصبح الطاولة شاغرة من جديد.",
    },
    confirmClearCart: "سيتم إفراغ السلة الحالية. هل تريد المتابعة؟",
    clearCartAction: "إفراغ السلة",
    keepTicket: "الاحتفاظ به",
    errors: {
      ticketNotFound: "الطلب المراد تحصيله غير موجود.",
      payFailed: "تعذّر التحصيل.",
      cancelFailed: "تعذّر إلغاء الطلب.",
    },
  },
});
