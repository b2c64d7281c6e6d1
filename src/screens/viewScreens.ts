import { CustomersScreen } from "./customers/CustomersScreen";
import type { ViewScreens } from "./frame/MainLayout";
import { ScreenPending } from "./frame/ScreenPending";
import { HistoryScreen } from "./history/HistoryScreen";
import { InventoryScreen } from "./inventory/InventoryScreen";
import { PosScreen } from "./pos/PosScreen";
import { TablesScreen } from "./tables/TablesScreen";

/** The screen of each view; views whose screen is not built yet say so. */
export const VIEW_SCREENS: ViewScreens = {
  dashboard: ScreenPending,
  pos: PosScreen,
  tables: TablesScreen,
  inventory: InventoryScreen,
  history: HistoryScreen,
  customers: CustomersScreen,
  settings: ScreenPending,
};
