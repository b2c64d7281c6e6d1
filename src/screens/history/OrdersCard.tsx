/*
 * Holds the state of the order history view and joins its controls to its table. Status, search
 * text and dates live here, go down to the filters and come back through setters; together with
 * the store's orders they give the rows the table draws. Counts, the product lookup and the
 * callbacks are memoised, so they keep their identity until something they depend on changes.
 * Printing and export go to the store, while cancelling and opening an order are left to the
 * parent.
 */
import { Download, ReceiptText, SearchX } from "lucide-react";
import { useCallback, useMemo, useState } from "react";
import type { Order } from "../../base/document";
import { countText } from "../../i18n/catalogue";
import { historyMessages } from "../../i18n/history";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { ANY_DATE, type DateFilter, dateBounds } from "./dateFilter";
import { OrderFilters } from "./OrderFilters";
import { OrdersTable } from "./OrdersTable";
import { type StatusFilter, shownOrders, statusCounts } from "./shownOrders";
import { usePreparedSearch } from "./usePreparedSearch";

/**
 * Every order of the document, filtered by status and searched, with a receipt to print
 * for each and, for a manager, the cancellation of those outside a closed period.
 */
export function OrdersCard({
  onCancel,
  onOpen,
}: {
  /**
   * Passed on untouched; the table offers it only to those who can manage, for orders neither
   * cancelled nor in a closed period.
   */
  onCancel: (order: Order) => void;
  onOpen: (order: Order) => void;
}) {
  const {
    orders,
    products,
    canManage,
    isDesktopApp,
    settings,
    isInClosedPeriod,
    isTimedBeforeItsPeriod,
    formatMoneyIn,
    currency,
    printReceipt,
    exportHistoryCsv,
  } = useStore();
  const texts = useCatalogue(historyMessages).orders;
  const language = useLanguageCode();
  // Filter, search and dates are local state, so they start again from "all", empty and any date
  // when the card is mounted anew.
  const [filter, setFilter] = useState<StatusFilter>("all");
  const [search, setSearch] = useState("");
  const [dates, setDates] = useState<DateFilter>(ANY_DATE);
  // Products whose picture failed during this visit show the icon until the view is left.
  const [failedProducts, setFailedProducts] = useState<ReadonlySet<string>>(() => new Set());

  usePreparedSearch(orders);
  // Today and yesterday are read from the clock whenever the rows are worked out again.
  const rows = useMemo(
    () => shownOrders(orders, filter, search, dateBounds(dates, Date.now())),
    [orders, filter, search, dates],
  );
  // Depends on the orders alone: typing or choosing dates does not count again, and the numbers on
  // the buttons do not shrink with the search.
  const counts = useMemo(() => statusCounts(orders), [orders]);
  // Spares each row a search through the product list. If two products shared an id, the later one
  // would win; an id no longer in the list gives undefined.
  const productById = useMemo(() => new Map(products.map((product) => [product.id, product])), [products]);
  // The updater form reads the latest set, which is why the dependency list can be empty. With {a}
  // stored, a failure of b gives a new set {a, b}, as React needs a new object to see a change; a
  // second failure of a returns the same set and changes nothing.
  const onPictureFailed = useCallback(
    (productId: string) =>
      setFailedProducts((failed) => (failed.has(productId) ? failed : new Set(failed).add(productId))),
    [],
  );
  // `void` drops whatever printReceipt returns, so the callback fits the void type the rows
  // expect.
  const onPrint = useCallback((order: Order) => void printReceipt(order), [printReceipt]);
  // A new one when the till's currency changes: rows of orders recorded in a currency the
  // till does not know show the till's, and are drawn again.
  const tillCurrency = currency.code;
  // An amount without a code is formatted in the till's currency; a code given by the caller goes
  // through unchanged.
  const money = useCallback(
    (amount: number, code?: string) => formatMoneyIn(amount, code ?? tillCurrency),
    [formatMoneyIn, tillCurrency],
  );
  // The archive note needs a value above 0 and the desktop app; at 0 it is left out.
  const archiveDays = settings.archiveAfterDays;

  // The heading sets the rows shown against all orders, for example 12 of 340. The `empty` content
  // tells two cases apart: no orders at all, or orders that the filters exclude.
  return (
    <section className={cx(role.card, "historyCard")} aria-labelledby="orders-title">
      <header className={cx(role.sectionHeader, "historyCardHeader")}>
        <div className="historyCardHeading">
          <h2 id="orders-title">{texts.title}</h2>
          <p className={role.muted}>
            {countText(language, texts.count, rows.length, { total: orders.length })}
          </p>
          {isDesktopApp && archiveDays > 0 && (
            <p className={cx(role.muted, "archiveNote")}>
              {countText(language, texts.archiveNote, archiveDays)}
            </p>
          )}
        </div>
        <button type="button" className={role.btnGhost} onClick={exportHistoryCsv}>
          <Download size={18} aria-hidden />
          {texts.exportCsv}
        </button>
      </header>
      <OrderFilters
        filter={filter}
        counts={counts}
        onFilter={setFilter}
        dates={dates}
        onDates={setDates}
        search={search}
        onSearch={setSearch}
      />
      <OrdersTable
        rows={rows}
        productById={productById}
        failedProducts={failedProducts}
        onPictureFailed={onPictureFailed}
        canManage={canManage}
        isInClosedPeriod={isInClosedPeriod}
        isTimedBeforeItsPeriod={isTimedBeforeItsPeriod}
        formatMoneyIn={money}
        onPrint={onPrint}
        onCancel={onCancel}
        onOpen={onOpen}
        empty={
          orders.length === 0 ? (
            <>
              <ReceiptText size={36} className={role.faint} aria-hidden />
              <strong className="historyEmptyTitle">{texts.emptyTitle}</strong>
              <span>{texts.emptyText}</span>
            </>
          ) : (
            <>
              <SearchX size={36} className={role.faint} aria-hidden />
              <strong className="historyEmptyTitle">{texts.noMatchTitle}</strong>
              <span>{texts.noMatchText}</span>
            </>
          )
        }
      />
    </section>
  );
}
