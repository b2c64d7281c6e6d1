import { defineCatalogue } from "../catalogue";

/** Messages of tickets and payment; `{n}` is a table's number. */
export const ticketsMessages = defineCatalogue({
  fr: {
    chooseTable: "Choisissez une table pour ouvrir un ticket.",
    tableHasTicket: "La table {n} a déjà un ticket ouvert.",
    noneSelected: "Aucun ticket ouvert sélectionné.",
    notFound: "Ticket introuvable.",
    alreadySettled: "Ce ticket est déjà réglé ou annulé.",
    methodDisabled: "Ce mode de paiement n'est pas activé.",
    receivedShort: "Le montant reçu doit couvrir le total.",
    changeWrong: "La monnaie rendue ne correspond pas au montant reçu moins le total.",
    dismissManagerOnly: "Seul un gérant peut retirer l'avertissement d'une vente non enregistrée.",
  },
  en: {
    chooseTable: "Choose a table to open a ticket.",
    tableHasTicket: "Table {n} already has an open ticket.",
    noneSelected: "No open ticket selected.",
    notFound: "Ticket not found.",
    alreadySettled: "This ticket has already been paid or cancelled.",
    methodDisabled: "This payment method is not enabled.",
    receivedShort: "The amount received must cover the total.",
    changeWrong: "The change does not match the amount received minus the total.",
    dismissManagerOnly: "Only a manager can dismiss the warning of an unsaved sale.",
  },
  ar: {
    chooseTable: "اختر طاولة لفتح طلب.",
    tableHasTicket: "للطاولة {n} طلب مفتوح مسبقًا.",
    noneSelected: "لم يُختر أي طلب مفتوح.",
    notFound: "الطلب المفتوح غير موجود.",
    alreadySettled: "هذا الطلب مدفوع أو ملغى مسبقًا.",
    methodDisabled: "طريقة الدفع هذه غير مفعّلة.",
    receivedShort: "يجب أن يغطي المبلغ المستلم الإجمالي.",
    changeWrong: "الباقي لا يساوي المبلغ المستلم ناقص الإجمالي.",
    dismissManagerOnly: "وحده المسيّر يمكنه إخفاء تنبيه بيع غير مسجَّل.",
  },
});
