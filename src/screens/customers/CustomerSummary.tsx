/*
 * Builds a list of tiles from two sources, the store's customer list and the totals passed in as
 * `file`, then draws them in one pass. The count comes from the list, while spending and the
 * average come from the totals, which may include orders of customers no longer listed. Amounts go
 * through the store's `formatMoney`, so a tile holds finished text.
 */
import { type LucideIcon, ShoppingBag, Users, Wallet } from "lucide-react";
import { countText } from "../../i18n/catalogue";
import { customersScreenMessages } from "../../i18n/customers";
import { useStore } from "../../store/StoreProvider";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import type { CustomerFile } from "./customerFigures";

interface Tile {
  icon: LucideIcon;
  label: string;
  value: string;
  hint: string;
}

/** The summary tiles; the average only once a registered customer has paid an order. */
export function CustomerSummary({ file }: { file: CustomerFile }) {
  const { customers, formatMoney } = useStore();
  const texts = useCatalogue(customersScreenMessages).summary;
  const language = useLanguageCode();
  const tiles: Tile[] = [
    {
      icon: Users,
      label: texts.registered,
      value: String(customers.length),
      hint: customers.length === 0 ? texts.noneYet : texts.active,
    },
    { icon: Wallet, label: texts.spending, value: formatMoney(file.spent), hint: texts.spendingHint },
  ];
  // The check also keeps the division from running with zero orders. With 30 spent over 3 orders
  // the tile shows 10, and the same 3 picks the plural form of the hint.
  if (file.orders > 0) {
    tiles.push({
      icon: ShoppingBag,
      label: texts.average,
      value: formatMoney(file.spent / file.orders),
      hint: countText(language, texts.averageHint, file.orders),
    });
  }
  return (
    <dl className="customerTiles">
      {tiles.map(({ icon: Icon, label, value, hint }) => (
        <div key={label} className="customerTile">
          <span className="customerTileIcon" aria-hidden>
            <Icon size={22} />
          </span>
          <dt className="customerTileLabel">{label}</dt>
          <dd className="customerTileValue">{value}</dd>
          <dd className="customerTileHint">{hint}</dd>
        </div>
      ))}
    </dl>
  );
}
