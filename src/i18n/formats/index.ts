export { formatDate, formatDateTime, formatDayMonth, formatTime } from "./dateFormats";
export {
  formatMoney,
  formatMoneyDifference,
  formatMoneyIn,
  formatUnitPrice,
  localCurrency,
} from "./moneyFormats";
export {
  decimalMark,
  editableNumber,
  formatAmount,
  formatDelta,
  formatPercent,
  formatQuantity,
  formatRate,
} from "./numberFormats";
export { parseNumber, readDecimal } from "./parseNumber";
export { formatDeltaWithUnit, formatQuantityWithUnit } from "./quantityFormats";
