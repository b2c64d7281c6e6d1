import { formatMoneyDifference } from "../../i18n/formats";
import { useStore } from "../../store/StoreProvider";
import { useLanguageCode } from "../frame/useCatalogue";

/**
 * Amounts of a drawer's count, in a recorded currency (the till's when none is given):
 * plain, and signed for a difference.
 */
export function useMoneyDifference() {
  const { currency, formatMoneyIn } = useStore();
  const language = useLanguageCode();
  return {
    amount: (value: number, currencyCode?: string) => formatMoneyIn(value, currencyCode),
    signed: (value: number, currencyCode?: string) =>
      formatMoneyDifference(value, currencyCode, currency, language),
  };
}
