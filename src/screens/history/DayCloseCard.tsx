/*
 * Shows the sales period still running and lets its close be started. The store hands over a
 * summary that is already computed, so the card adds nothing up: it formats the amounts, chooses
 * between texts and warns while tickets are open. The state of the closing dialog belongs to
 * useCloseDay: the button calls start, the dialog draws from open and opening, and its
 * confirmation hands a count back to confirm.
 */
import { AlertTriangle, Lock } from "lucide-react";
import { countText, fill } from "../../i18n/catalogue";
import { formatDateTime } from "../../i18n/formats";
import { historyMessages } from "../../i18n/history";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { CloseDayDialog } from "./CloseDayDialog";
import { PrintXReportButton } from "./PrintXReportButton";
import { useCloseDay } from "./useCloseDay";

type Tone = "blue" | "green" | "red";

interface Figure {
  label: string;
  value: string;
  /**
   * Joined to "figure-" to form the class of the value, so a new tone needs a style rule of that
   * name.
   */
  tone?: Tone;
  /**
   * Small line under the value; when undefined or empty, no element is drawn for it.
   */
  note?: string;
}

/** The period not yet closed: when it started, what blocks its close, its eight figures. */
export function DayCloseCard() {
  const { pendingCloseSummary: summary, openTickets, formatMoney } = useStore();
  const texts = useCatalogue(historyMessages).dayClose;
  const language = useLanguageCode();
  const closing = useCloseDay();
  // Cancellations alone are enough: with 0 paid orders and 1 cancelled, the strip shows the start
  // of the period rather than the no-sales text.
  const hasSales = summary.orderCount > 0 || summary.cancelledCount > 0;
  const cancelled = summary.cancelledCount > 0;

  // The labels also serve as React keys below, so no two may be equal in any language. The
  // cancellations figure changes with its count: 2 cancelled orders give "2" in red with their
  // amount as the note, while 0 gives "0" without a tone and the "none" text as the note.
  const figures: Figure[] = [
    { label: texts.figures.paidOrders, value: String(summary.orderCount) },
    { label: texts.figures.total, value: formatMoney(summary.total), tone: "blue" },
    { label: texts.figures.cash, value: formatMoney(summary.cashTotal) },
    { label: texts.figures.card, value: formatMoney(summary.cardTotal) },
    { label: texts.figures.cost, value: formatMoney(summary.cost) },
    { label: texts.figures.margin, value: formatMoney(summary.margin), tone: "green" },
    { label: texts.figures.subtotal, value: formatMoney(summary.subtotal) },
    {
      label: texts.figures.cancellations,
      value: String(summary.cancelledCount),
      tone: cancelled ? "red" : undefined,
      note: cancelled ? formatMoney(summary.cancelledTotal) : texts.figures.none,
    },
  ];

  return (
    <section className={cx(role.card, "historyCard")} aria-labelledby="day-close-title">
      <header className={cx(role.sectionHeader, "historyCardHeader")}>
        <div className="historyCardHeading">
          <h2 id="day-close-title">{texts.title}</h2>
          <p className={role.muted}>{texts.intro}</p>
        </div>
        <div className="dayCloseActions">
          <PrintXReportButton />
          <button type="button" className={role.btnPrimary} onClick={closing.start}>
            <Lock size={18} aria-hidden />
            {texts.close}
          </button>
        </div>
      </header>
      <div className="pendingStrip">
        <span className={role.label}>{texts.pending}</span>
        <p className="pendingSince">
          {hasSales ? fill(texts.since, { date: formatDateTime(summary.from, language) }) : texts.noSales}
        </p>
        {openTickets.length > 0 && (
          <p className="openTicketsWarning">
            <AlertTriangle size={18} aria-hidden />
            {countText(language, texts.openTickets, openTickets.length)}
          </p>
        )}
      </div>
      <dl className="closeFigures">
        {figures.map((figure) => (
          <div key={figure.label} className="closeFigure">
            <dt className={role.muted}>{figure.label}</dt>
            <dd className={cx("closeFigureValue", figure.tone && `figure-${figure.tone}`)}>{figure.value}</dd>
            {figure.note && <dd className={cx("closeFigureNote", role.muted)}>{figure.note}</dd>}
          </div>
        ))}
      </dl>
      <CloseDayDialog
        open={closing.open}
        opening={closing.opening}
        onClose={closing.cancel}
        onConfirm={(count) => void closing.confirm(count)}
      />
    </section>
  );
}
