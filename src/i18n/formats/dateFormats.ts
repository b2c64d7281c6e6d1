import type { Language } from "../languages";
import { dateFormatter, localeOf } from "./formatters";

/** Day, month, year, hour and minute in local time on a 24-hour clock. */
export function formatDateTime(timestamp: number, language?: Language): string {
  return dateFormatter(localeOf(language), "dateTime").format(timestamp);
}

export function formatDate(timestamp: number, language?: Language): string {
  return dateFormatter(localeOf(language), "date").format(timestamp);
}

export function formatTime(timestamp: number, language?: Language): string {
  return dateFormatter(localeOf(language), "time").format(timestamp);
}

/** Day and month without the year (the labels of the week's sales series). */
export function formatDayMonth(timestamp: number, language?: Language): string {
  return dateFormatter(localeOf(language), "dayMonth").format(timestamp);
}
