/*
 * Draws the controls that narrow the order list and reports each change upwards. It keeps no
 * filter state: status, dates and search text come in as props, and the parent must hand back the
 * new value for a control to change.
 */
import { Search } from "lucide-react";
import { historyMessages } from "../../i18n/history";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { DateFilterField } from "./DateFilterField";
import type { DateFilter } from "./dateFilter";
import { STATUS_FILTERS, type StatusCounts, type StatusFilter } from "./shownOrders";

export interface OrderFiltersProps {
  /**
   * Compared with each candidate to set both the active class and aria-pressed, so look and
   * announced state agree.
   */
  filter: StatusFilter;
  counts: StatusCounts;
  /**
   * Also called when the button already active is pressed, with the same value; pressing again
   * does not clear the filter.
   */
  onFilter: (filter: StatusFilter) => void;
  dates: DateFilter;
  onDates: (dates: DateFilter) => void;
  search: string;
  /**
   * Receives the field's raw text on every change, untrimmed, and an empty string once the field
   * is cleared.
   */
  onSearch: (search: string) => void;
}

/**
 * The four status buttons, each with its count in the whole document, the days shown and
 * the search field.
 */
export function OrderFilters({
  filter,
  counts,
  onFilter,
  dates,
  onDates,
  search,
  onSearch,
}: OrderFiltersProps) {
  const texts = useCatalogue(historyMessages).orders;
  return (
    <div className="orderFilters">
      <fieldset className="statusFilters">
        <legend className="visuallyHidden">{texts.filterLabel}</legend>
        {STATUS_FILTERS.map((candidate) => (
          <button
            key={candidate}
            type="button"
            className={cx("statusFilter", candidate === filter && "statusFilterActive")}
            aria-pressed={candidate === filter}
            onClick={() => onFilter(candidate)}
          >
            {texts.filters[candidate]}
            <span className="statusFilterCount">{counts[candidate]}</span>
          </button>
        ))}
      </fieldset>
      <DateFilterField value={dates} onChange={onDates} />
      <div className="orderSearch">
        <Search size={18} className="orderSearchIcon" aria-hidden />
        <input
          type="search"
          className={cx(role.input, "orderSearchInput")}
          aria-label={texts.searchLabel}
          placeholder={texts.searchPlaceholder}
          value={search}
          onChange={(event) => onSearch(event.target.value)}
        />
      </div>
    </div>
  );
}
