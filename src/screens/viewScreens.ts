import { CustomersScreen } from "./customers/CustomersScreen";
import { DashboardScreen } from "./dashboard/DashboardScreen";
import type { ViewScreens } from "./frame/MainLayout";
import { HistoryScreen } from "./history/HistoryScreen";
import { InventoryScreen } from "./inventory/InventoryScreen";
import { PosScreen } from "./pos/PosScreen";
import { SettingsScreen } from "./settings/SettingsScreen";
import { TablesScreen } from "./tables/TablesScreen";

/** The screen of each view. */
export const VIEW_SCREENS: ViewScreens = {
  dashboard: DashboardScreen,
  pos: PosScreen,
  tables: TablesScreen,
  inventory: InventoryScreen,
  history: HistoryScreen,
  customers: CustomersScreen,
  settings: SettingsScreen,
};
