import { ArrowRight, CalendarClock, type LucideIcon, Receipt } from "lucide-react";
import { countText, fill } from "../../i18n/catalogue";
import { dashboardMessages } from "../../i18n/dashboard";
import { formatDate } from "../../i18n/formats";
import { useStore } from "../../store/StoreProvider";
import { cx } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { showsCloseReminder } from "./dashboardRules";

interface BannerProps {
  icon: LucideIcon;
  title: string;
  text: string;
  tone: "closeReminder" | "openTicketsBanner";
  onPress: () => void;
}

/** A full-width press with an icon, two lines and an arrow towards the reading direction. */
function DashboardBanner({ icon: Icon, title, text, tone, onPress }: BannerProps) {
  return (
    <button type="button" className={cx("dashboardBanner", tone)} onClick={onPress}>
      <Icon size={24} aria-hidden />
      <span className="dashboardBannerBody">
        <strong>{title}</strong>
        <span>{text}</span>
      </span>
      <ArrowRight size={20} className="mirrorInRtl" aria-hidden />
    </button>
  );
}

/** Sales of an earlier day not yet in a Z report: a press leads to the history, where the day is closed. */
export function CloseReminder({ now }: { now: number }) {
  const { settings, oldestUnclosedSaleAt, setView } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(dashboardMessages).closeReminder;
  if (
    oldestUnclosedSaleAt === null ||
    !showsCloseReminder(settings.notifyDailyReport, oldestUnclosedSaleAt, now)
  ) {
    return null;
  }
  return (
    <DashboardBanner
      icon={CalendarClock}
      title={texts.title}
      text={fill(texts.text, { date: formatDate(oldestUnclosedSaleAt, language) })}
      tone="closeReminder"
      onPress={() => setView("history")}
    />
  );
}

/** The open tickets and what they still owe: a press leads to the table plan. */
export function OpenTicketsBanner() {
  const { stats, formatMoney, setView } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(dashboardMessages);
  if (stats.openTicketCount <= 0) return null;
  return (
    <DashboardBanner
      icon={Receipt}
      title={countText(language, texts.openTickets, stats.openTicketCount)}
      text={fill(texts.awaitingPayment, { amount: formatMoney(stats.openTicketTotal) })}
      tone="openTicketsBanner"
      onPress={() => setView("tables")}
    />
  );
}
