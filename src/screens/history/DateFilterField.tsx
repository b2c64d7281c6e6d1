/*
 * Renders a controlled choice of date filter with the date inputs that choice needs. It keeps no
 * filter state: each change sends the parent a copy of the whole value with one field replaced,
 * and the value passed back decides which inputs show. Dates already typed are therefore carried
 * along when the kind changes.
 */
import { useId } from "react";
import { historyMessages } from "../../i18n/history";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { DATE_FILTER_KINDS, type DateFilter, type DateFilterKind } from "./dateFilter";
import "./DateFilterField.css";

export interface DateFilterFieldProps {
  value: DateFilter;
  onChange: (value: DateFilter) => void;
}

/** Which days the history shows: a choice, then the day or the two ends of a range it asks for. */
export function DateFilterField({ value, onChange }: DateFilterFieldProps) {
  const texts = useCatalogue(historyMessages).orders.dates;
  // Unique per instance, so the label still finds its own select if the field is rendered twice.
  const id = useId();
  // The same key is read and written: changing "from" leaves day and to alone. Clearing the input
  // sends an empty string.
  const dayField = (field: "day" | "from" | "to", label: string) => (
    <input
      type="date"
      className={cx(role.inputSm, "dateFilterDay")}
      aria-label={label}
      title={label}
      value={value[field]}
      onChange={(event) => onChange({ ...value, [field]: event.target.value })}
    />
  );
  return (
    <div className="dateFilter">
      <label className="visuallyHidden" htmlFor={id}>
        {texts.label}
      </label>
      <select
        id={id}
        className={cx(role.inputSm, "dateFilterKind")}
        value={value.kind}
        onChange={(event) => onChange({ ...value, kind: event.target.value as DateFilterKind })}
      >
        {DATE_FILTER_KINDS.map((kind) => (
          <option key={kind} value={kind}>
            {texts.kinds[kind]}
          </option>
        ))}
      </select>
      {value.kind === "day" && dayField("day", texts.day)}
      {value.kind === "range" && (
        <>
          {dayField("from", texts.from)}
          {dayField("to", texts.to)}
        </>
      )}
    </div>
  );
}
