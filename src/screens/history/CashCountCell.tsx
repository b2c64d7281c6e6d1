/*
 * Draws the table cell for the cash drawer of a past close. Without a count it says so and nothing
 * more; with one it shows the signed difference, or the same words when there is no difference to
 * give, over the cash expected.
 */
import { cashCountOf, isShort } from "../../base/cashCount";
import type { DayClose } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import { historyMessages } from "../../i18n/history";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { useMoneyDifference } from "./useMoneyDifference";

/** A past close's drawer: the cash difference, red when short, over the cash expected. */
export function CashCountCell({ close }: { close: DayClose }) {
  const texts = useCatalogue(historyMessages).pastCloses;
  const money = useMoneyDifference();
  // Both amounts are later written in the close's own currency. With 105 expected and 103 counted,
  // the cell reads -2 in red over 105.
  const count = cashCountOf(close);
  if (count === null) return <td className={cx(role.td, "numberCell", role.muted)}>{texts.notCounted}</td>;
  return (
    <td className={cx(role.td, "numberCell", "cashCountCell")}>
      <span className={cx("amountCell", isShort(count) && "cashShort")}>
        {count.difference === null ? texts.notCounted : money.signed(count.difference, close.currencyCode)}
      </span>
      <span className={role.muted}>
        {fill(texts.expected, { amount: money.amount(count.expected, close.currencyCode) })}
      </span>
    </td>
  );
}
