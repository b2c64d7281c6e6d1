import { useState } from "react";
import { IngredientsTab } from "./IngredientsTab";
import { type InventoryTab, InventoryTabBar, panelId, tabId } from "./InventoryTabBar";
import { MovementsTab } from "./MovementsTab";
import { ProductsTab } from "./ProductsTab";
import "./InventoryScreen.css";

const TAB_CONTENT = { ingredients: IngredientsTab, products: ProductsTab, movements: MovementsTab } as const;

/** The manager's inventory: ingredients and their stock, the product catalogue, the movements log. */
export function InventoryScreen() {
  // Each visit starts on the ingredients: the view is mounted anew whenever it is shown.
  const [tab, setTab] = useState<InventoryTab>("ingredients");
  const Content = TAB_CONTENT[tab];
  return (
    <div className="invInventoryScreen">
      <InventoryTabBar active={tab} onChoose={setTab} />
      <div role="tabpanel" id={panelId(tab)} aria-labelledby={tabId(tab)}>
        <Content />
      </div>
    </div>
  );
}
