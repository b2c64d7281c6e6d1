import { defineCatalogue, plural } from "../catalogue";

/** Refusals of the day close. */
export const dayCloseMessages = defineCatalogue({
  fr: {
    managerOnly: "Seul un gérant peut clôturer la journée.",
    openTickets: plural({
      other: "{n} ticket(s) encore ouvert(s) — encaissez-les ou annulez-les avant la clôture.",
    }),
    nothingToClose: "Aucune vente à clôturer depuis la dernière clôture.",
    invalidFloat: "Le fond de caisse doit être un montant positif ou nul.",
    invalidCounted: "Les espèces comptées doivent être un montant positif ou nul.",
    xManagerOnly: "Seul un gérant peut imprimer un rapport X.",
  },
  en: {
    managerOnly: "Only a manager can close the day.",
    openTickets: plural({
      one: "{n} ticket is still open — charge or cancel it before closing the day.",
      other: "{n} tickets are still open — charge or cancel them before closing the day.",
    }),
    nothingToClose: "Nothing to close: no sales since the last close.",
    invalidFloat: "The opening float must be an amount of 0 or more.",
    invalidCounted: "The cash counted must be an amount of 0 or more.",
    xManagerOnly: "Only a manager can print an X report.",
  },
  ar: {
    managerOnly: "وحده المسيّر يمكنه إقفال اليوم.",
    openTickets: plural({
      zero: "لا توجد طلبات مفتوحة.",
      one: "لا يزال طلب واحد مفتوحًا — حصّله أو ألغِه قبل إقفال اليوم.",
      two: "لا يزال طلبان مفتوحين — حصّلهما أو ألغِهما قبل إقفال اليوم.",
      few: "لا تزال {n} طلبات مفتوحة — حصّلها أو ألغِها قبل إقفال اليوم.",
      many: "لا يزال {n} طلبًا مفتوحًا — حصّلها أو ألغِها قبل إقفال اليوم.",
      other: "لا يزال {n} طلب مفتوحًا — حصّلها أو ألغِها قبل إقفال اليوم.",
    }),
    nothingToClose: "لا مبيعات لإقفالها منذ آخر إقفال.",
    invalidFloat: "يجب أن يكون الرصيد الافتتاحي مبلغًا يساوي 0 أو أكثر.",
    invalidCounted: "يجب أن يكون النقد المعدود مبلغًا يساوي 0 أو أكثر.",
    xManagerOnly: "وحده المسيّر يمكنه طباعة تقرير X.",
  },
});
