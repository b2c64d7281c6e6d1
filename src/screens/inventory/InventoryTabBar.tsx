/*
 * Draws one tab button per entry of a fixed list and reports the one pressed, leaving the choice
 * to its parent. The list also gives the tab type, and the id functions tie each button to its
 * panel.
 */
import { ArrowLeftRight, Boxes, Coffee } from "lucide-react";
import { inventoryMessages } from "../../i18n/inventory/common";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";

/**
 * The tabs appear in this order. A name added here widens the type below, and the counts then fail
 * to compile until they cover it.
 */
export const INVENTORY_TABS = ["ingredients", "products", "movements"] as const;
export type InventoryTab = (typeof INVENTORY_TABS)[number];

const TAB_ICONS = { ingredients: Boxes, products: Coffee, movements: ArrowLeftRight } as const;

/**
 * The button and the panel build their ids from these two functions, so the references between
 * them stay in step: "products" gives inventory-tab-products and inventory-panel-products.
 */
export const tabId = (tab: InventoryTab) => `inventory-tab-${tab}`;
export const panelId = (tab: InventoryTab) => `inventory-panel-${tab}`;

/** The three tabs, each with the number of records it lists; the active one highlighted. */
export function InventoryTabBar({
  active,
  onChoose,
}: {
  active: InventoryTab;
  onChoose: (tab: InventoryTab) => void;
}) {
  const { ingredients, products, movements } = useStore();
  const texts = useCatalogue(inventoryMessages).tabs;
  // Counts whole lists: with 250 movements the tab says 250, although the log draws 200 of them.
  const counts: Record<InventoryTab, number> = {
    ingredients: ingredients.length,
    products: products.length,
    movements: movements.length,
  };
  return (
    <div className="invInventoryTabs" role="tablist" aria-label={texts.label}>
      {INVENTORY_TABS.map((tab) => {
        const Icon = TAB_ICONS[tab];
        const selected = tab === active;
        return (
          <button
            key={tab}
            id={tabId(tab)}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={panelId(tab)}
            className={cx("invInventoryTabButton", selected && "invInventoryTabActive")}
            onClick={() => onChoose(tab)}
          >
            <Icon size={18} aria-hidden />
            {texts[tab]}
            <span className={cx(role.chip, "invTabCount")}>{counts[tab]}</span>
          </button>
        );
      })}
    </div>
  );
}
