/*
 * Draws one recorded day close as a table row: when it was made, the period it covers, its order
 * count, total, margin, cash count and user, with a button to reprint. Figures are shown as
 * recorded on the close and nothing is recalculated. The cash count comes from a component that
 * sits directly among the cells.
 */
import { Printer } from "lucide-react";
import { memo } from "react";
import type { DayClose } from "../../base/document";
import { formatDateTime } from "../../i18n/formats";
import { historyMessages } from "../../i18n/history";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { CashCountCell } from "./CashCountCell";

/**
 * `memo` compares these props by identity, so a caller that builds a new function on each render
 * makes every row draw again.
 */
export interface PastCloseRowProps {
  close: DayClose;
  /** Place among the closes, from 0; the header row comes before the first. */
  index: number;
  /**
   * Total and margin are both formatted with the currency code stored on the close.
   */
  formatMoneyIn: (amount: number, currencyCode?: string) => string;
  /**
   * Receives the whole close, so the caller needs no lookup by index.
   */
  onReprint: (close: DayClose) => void;
}

/** One recorded day close, with its Z report to print again. */
export const PastCloseRow = memo(function PastCloseRow({
  close,
  index,
  formatMoneyIn,
  onReprint,
}: PastCloseRowProps) {
  const messages = useCatalogue(historyMessages);
  const language = useLanguageCode();
  // The first close, index 0, is announced as row 2 because the header is row 1.
  return (
    <tr className={cx(role.row, "pastCloseRow")} data-index={index} aria-rowindex={index + 2}>
      <td className={role.td}>{formatDateTime(close.timestamp, language)}</td>
      <td className={cx(role.td, "periodCell")}>
        <span>{formatDateTime(close.from, language)}</span>
        <span className={role.muted}>{formatDateTime(close.to, language)}</span>
      </td>
      <td className={cx(role.td, "numberCell")}>{close.orderCount}</td>
      <td className={cx(role.td, "numberCell", "amountCell")}>
        {formatMoneyIn(close.total, close.currencyCode)}
      </td>
      <td className={cx(role.td, "numberCell", "figure-green")}>
        {formatMoneyIn(close.margin, close.currencyCode)}
      </td>
      <CashCountCell close={close} />
      <td className={role.td}>
        <bdi className={role.nameLines}>{close.userName}</bdi>
      </td>
      <td className={cx(role.td, "actionsCell")}>
        <button
          type="button"
          className={role.iconBtn}
          aria-label={messages.actions.reprintZReport}
          title={messages.actions.reprintZReport}
          onClick={() => onReprint(close)}
        >
          <Printer size={18} aria-hidden />
        </button>
      </td>
    </tr>
  );
});
