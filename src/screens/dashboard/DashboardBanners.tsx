import { ArrowRight, CalendarClock, Receipt } from "lucide-react";
import { countText, fill } from "../../i18n/catalogue";
import { dashboardMessages } from "../../i18n/dashboard";
import { formatDate } from "../../i18n/formats";
import { useStore } from "../../store/StoreProvider";
import { cx } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { showsCloseReminder } from "./dashboardRules";

/** Sales of an earlier day not yet in a Z report: a press leads to the history, where the day is closed. */
export function CloseReminder({ now }: { now: number }) {
  const { settings, oldestUnclosedSaleAt, setView } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(dashboardMessages).closeReminder;
  if (
    !showsCloseReminder(settings.notifyDailyReport, oldestUnclosedSaleAt, now) ||
    oldestUnclosedSaleAt === null
  ) {
    return null;
  }
  return (
    <button
      type="button"
      className={cx("dashboardBanner", "closeReminder")}
      onClick={() => setView("history")}
    >
      <CalendarClock size={24} aria-hidden />
      <span className="dashboardBannerBody">
        <strong>{texts.title}</strong>
        <span>{fill(texts.text, { date: formatDate(oldestUnclosedSaleAt, language) })}</span>
      </span>
      <ArrowRight size={20} className="mirrorInRtl" aria-hidden />
    </button>
  );
}

/** The open tickets and what they still owe: a press leads to the table plan. */
export function OpenTicketsBanner() {
  const { stats, formatMoney, setView } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(dashboardMessages);
  if (stats.openTicketCount <= 0) return null;
  return (
    <button
      type="button"
      className={cx("dashboardBanner", "openTicketsBanner")}
      onClick={() => setView("tables")}
    >
      <Receipt size={24} aria-hidden />
      <span className="dashboardBannerBody">
        <strong>{countText(language, texts.openTickets, stats.openTicketCount)}</strong>
        <span>{fill(texts.awaitingPayment, { amount: formatMoney(stats.openTicketTotal) })}</span>
      </span>
      <ArrowRight size={20} className="mirrorInRtl" aria-hidden />
    </button>
  );
}
