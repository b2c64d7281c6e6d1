import { CustomersScreen } from "./customers/CustomersScreen";
import { DashboardScreen } from "./dashboard/DashboardScreen";
import type { ViewScreens } from "./frame/MainLayout";
import { ScreenPending } from "./frame/ScreenPending";
import { HistoryScreen } from "./history/HistoryScreen";
import { PosScreen } from "./pos/PosScreen";
import { SettingsScreen } from "./settings/SettingsScreen";
import { TablesScreen } from "./tables/TablesScreen";

/** The screen of each view; views whose screen is not built yet say so. */
export const VIEW_SCREENS: ViewScreens = {
  dashboard: DashboardScreen,
  pos: PosScreen,
  tables: TablesScreen,
  inventory: ScreenPending,
  history: HistoryScreen,
  customers: CustomersScreen,
  settings: SettingsScreen,
};
