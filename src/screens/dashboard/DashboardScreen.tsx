/*
 * Lays out the dashboard from parts that read the store themselves. It passes down just the
 * current time and the width of the recent sales.
 */
import { useStore } from "../../store/StoreProvider";
import { CategoryChart } from "./CategoryChart";
import { CloseReminder, OpenTicketsBanner } from "./DashboardBanners";
import { FigureCards } from "./FigureCards";
import { RecentSales } from "./RecentSales";
import { SalesChart } from "./SalesChart";
import { StockAlerts } from "./StockAlerts";
import "./DashboardScreen.css";

/** The day at a glance for the manager; it changes nothing, its banners lead to other views. */
export function DashboardScreen() {
  const { settings } = useStore();
  // Read at each render and not on a timer, so the reminder is judged by the time of the latest
  // render.
  const now = Date.now();
  // The low-stock setting is used twice below and both uses must agree: without the alerts, the
  // recent sales widen to fill the row.
  return (
    <div className="dashboardScreen">
      <CloseReminder now={now} />
      <FigureCards />
      <OpenTicketsBanner />
      <div className="dashboardCharts">
        <SalesChart />
        <CategoryChart />
      </div>
      <div className="dashboardPanels">
        <RecentSales wide={!settings.notifyLowStock} />
        {settings.notifyLowStock && <StockAlerts />}
      </div>
    </div>
  );
}
