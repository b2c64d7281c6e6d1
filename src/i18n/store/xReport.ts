import { defineCatalogue, plural } from "../catalogue";

/**
 * Texts of the printed X report: the figures of the period still open, laid out as the
 * Z report, which close nothing. Names arrive already isolated in `<bdi>`.
 */
export const xReportMessages = defineCatalogue({
  fr: {
    title: "Rapport X du {date} {time}",
    heading: "RAPPORT INTERMÉDIAIRE (X)",
    notAClose: "Ne clôture pas la journée.",
    printedBy: "Imprimé par {name}",
    openTickets: "Tickets ouverts",
    openTicketCount: plural({ one: "{n} ticket ouvert", other: "{n} tickets ouverts" }),
  },
  en: {
    title: "X report, {date} {time}",
    heading: "INTERIM REPORT (X)",
    notAClose: "Does not close the day.",
    printedBy: "Printed by {name}",
    openTickets: "Open tickets",
    openTicketCount: plural({ one: "{n} open ticket", other: "{n} open tickets" }),
  },
  ar: {
    title: "تقرير X بتاريخ {date} {time}",
    heading: "تقرير مرحلي (X)",
    notAClose: "هذا التقرير لا يُقفل اليوم.",
    printedBy: "طبعه {name}",
    openTickets: "الطلبات المفتوحة",
    openTicketCount: plural({
      zero: "لا توجد طلبات مفتوحة",
      one: "طلب مفتوح واحد",
      two: "طلبان مفتوحان",
      few: "{n} طلبات مفتوحة",
      many: "{n} طلبًا مفتوحًا",
      other: "{n} طلب مفتوح",
    }),
  },
});
