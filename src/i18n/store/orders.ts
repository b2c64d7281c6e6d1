import { defineCatalogue } from "../catalogue";

/** Messages of order cancellation. */
export const ordersMessages = defineCatalogue({
  fr: {
    cancelManagerOnly: "Seul un gérant peut annuler une commande.",
    notFound: "Commande introuvable.",
    alreadyCancelled: "Cette commande est déjà annulée.",
    closedPeriod:
      "Cette commande est incluse dans un rapport Z déjà clôturé : elle ne peut plus être annulée.",
  },
  en: {
    cancelManagerOnly: "Only a manager can cancel an order.",
    notFound: "Order not found.",
    alreadyCancelled: "This order has already been cancelled.",
    closedPeriod:
      "This order is part of a Z report that has already been closed: it can no longer be cancelled.",
  },
  ar: {
    cancelManagerOnly: "إلغاء الطلبات من صلاحيات المسيّر وحده.",
    notFound: "الطلب غير موجود.",
    alreadyCancelled: "هذا الطلب ملغى مسبقًا.",
    closedPeriod: "هذا الطلب مُدرج في تقرير Z سبق إقفاله: لم يعد بالإمكان إلغاؤه.",
  },
});
