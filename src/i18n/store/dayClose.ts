import { defineCatalogue, plural } from "../catalogue";

/** Refusals of the day close. */
export const dayCloseMessages = defineCatalogue({
  fr: {
    managerOnly: "Seul un gérant peut clôturer la journée.",
    openTickets: plural({
      other: "{n} ticket(s) encore ouvert(s) — encaissez-les ou annulez-les avant la clôture.",
    }),
    nothingToClose: "Aucune vente à clôturer depuis la dernière clôture.",
  },
  en: {
    managerOnly: "Only a manager can close the day.",
    openTickets: plural({
      one: "{n} ticket is still open — charge or cancel it before closing the day.",
      other: "{n} tickets are still open — charge or cancel them before closing the day.",
    }),
    nothingToClose: "Nothing to close: no sales since the last close.",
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
  },
});
