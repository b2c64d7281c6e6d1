import { defineCatalogue, plural } from "./catalogue";

/** Texts of the customer file: the summary, the table and the customer dialogs. */
export const customersScreenMessages = defineCatalogue({
  fr: {
    title: "Fichier clients",
    intro:
      "Fiches rattachées aux commandes depuis la caisse : dernière visite, nombre de commandes et dépenses.",
    newCustomer: "Nouveau client",
    summary: {
      registered: "Clients enregistrés",
      noneYet: "Aucun client pour le moment",
      active: "Fiches actives",
      spending: "Dépenses des clients",
      spendingHint: "Commandes payées par des clients enregistrés",
      average: "Panier moyen identifié",
      averageHint: plural({ one: "Sur {n} commande payée", other: "Sur {n} commandes payées" }),
    },
    columns: {
      customer: "Client",
      email: "Email",
      lastVisit: "Dernière visite",
      orders: "Commandes",
      spent: "Total dépensé",
      actions: "Actions",
    },
    edit: "Modifier le client",
    delete: "Supprimer le client",
    empty: {
      title: "Aucun client enregistré",
      text: "Créez une fiche client pour la rattacher à ses commandes depuis la caisse.",
    },
    form: {
      name: "Nom",
      namePlaceholder: "Nom et prénom du client",
      email: "Email (facultatif)",
      emailPlaceholder: "prenom.nom@exemple.fr",
      emailInvalid:
        "Adresse e-mail invalide : saisissez-la sous la forme prenom.nom@exemple.fr, ou laissez le champ vide.",
      noEmail: "—",
    },
    confirmDelete: {
      question: "Supprimer définitivement le client « \u2068{name}\u2069 » ?",
      detail:
        "L'historique de ses commandes est conservé : les tickets déjà encaissés restent visibles avec son nom.",
      keep: "Garder",
    },
    errors: {
      addFailed: "L'enregistrement du client a échoué.",
      updateFailed: "La modification du client a échoué.",
      deleteFailed: "La suppression du client a échoué.",
    },
  },
  en: {
    title: "Customer list",
    intro: "Customer records linked to orders at the till: last visit, number of orders and spending.",
    newCustomer: "New customer",
    summary: {
      registered: "Registered customers",
      noneYet: "No customers yet",
      active: "Active records",
      spending: "Customer spending",
      spendingHint: "Orders paid by registered customers",
      average: "Average customer order",
      averageHint: plural({ one: "Based on {n} paid order", other: "Based on {n} paid orders" }),
    },
    columns: {
      customer: "Customer",
      email: "Email",
      lastVisit: "Last visit",
      orders: "Orders",
      spent: "Total spent",
      actions: "Actions",
    },
    edit: "Edit customer",
    delete: "Delete customer",
    empty: {
      title: "No registered customers",
      text: "Create a customer record to link it to their orders at the till.",
    },
    form: {
      name: "Name",
      namePlaceholder: "Customer's full name",
      email: "Email (optional)",
      emailPlaceholder: "jane.smith@example.com",
      emailInvalid: "Invalid email address: type it as jane.smith@example.com, or leave the field empty.",
      noEmail: "—",
    },
    confirmDelete: {
      question: "Permanently delete the customer “\u2068{name}\u2069”?",
      detail: "Their order history is kept: orders already charged stay visible under their name.",
      keep: "Keep",
    },
    errors: {
      addFailed: "Couldn't save the customer.",
      updateFailed: "Couldn't update the customer.",
      deleteFailed: "Couldn't delete the customer.",
    },
  },
  ar: {
    title: "ملف الزبائن",
    intro: "سجلات مرتبطة بالطلبات من الصندوق: آخر زيارة وعدد الطلبات والمصاريف.",
    newCustomer: "زبون جديد",
    summary: {
      registered: "الزبائن المسجّلون",
      noneYet: "لا يوجد أي زبون حاليًا",
      active: "سجلات نشطة",
      spending: "مصاريف الزبائن",
      spendingHint: "طلبات دفعها زبائن مسجّلون",
      average: "متوسط سلة الزبائن المعروفين",
      averageHint: plural({
        zero: "من دون أي طلب مدفوع",
        one: "على أساس طلب مدفوع واحد",
        two: "على أساس طلبين مدفوعين",
        few: "على أساس {n} طلبات مدفوعة",
        many: "على أساس {n} طلبًا مدفوعًا",
        other: "على أساس {n} طلب مدفوع",
      }),
    },
    columns: {
      customer: "الزبون",
      email: "البريد الإلكتروني",
      lastVisit: "آخر زيارة",
      orders: "الطلبات",
      spent: "إجمالي المصاريف",
      actions: "الإجراءات",
    },
    edit: "تعديل الزبون",
    delete: "حذف الزبون",
    empty: {
      title: "لا يوجد أي زبون مسجّل",
      text: "أنشئ سجل زبون لربطه بطلباته من الصندوق.",
    },
    form: {
      name: "الاسم",
      namePlaceholder: "الاسم الكامل للزبون",
      email: "البريد الإلكتروني (اختياري)",
      emailPlaceholder: "name@example.com",
      emailInvalid: "عنوان بريد إلكتروني غير صحيح: اكتبه على شكل name@example.com، أو اترك الحقل فارغًا.",
      noEmail: "—",
    },
    confirmDelete: {
      question: "حذف الزبون «\u2068{name}\u2069» نهائيًا؟",
      detail: "يُحتفظ بسجل طلباته: تبقى الطلبات المحصّلة ظاهرة باسمه.",
      keep: "الاحتفاظ به",
    },
    errors: {
      addFailed: "تعذّر حفظ الزبون.",
      updateFailed: "تعذّر تعديل الزبون.",
      deleteFailed: "تعذّر حذف الزبون.",
    },
  },
});
