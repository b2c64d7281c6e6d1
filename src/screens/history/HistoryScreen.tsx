import { useCallback, useState } from "react";
import type { Order } from "../../base/document";
import { useStore } from "../../store/StoreProvider";
import { CancelOrderDialog } from "./CancelOrderDialog";
import { DayCloseCard } from "./DayCloseCard";
import { OrderDetailDialog } from "./OrderDetailDialog";
import { OrdersCard } from "./OrdersCard";
import { PastClosesCard } from "./PastClosesCard";
import "./HistoryScreen.css";

/** The order history: the day close and the past closes for managers, then the orders for everyone. */
export function HistoryScreen() {
  const { canManage } = useStore();
  const [cancelling, setCancelling] = useState(false);
  // Kept after closing so the dialog goes out showing the order it was opened for.
  const [target, setTarget] = useState<Order | null>(null);
  const [opening, setOpening] = useState(0);
  const openCancel = useCallback((order: Order) => {
    setTarget(order);
    setOpening((count) => count + 1);
    setCancelling(true);
  }, []);
  const [detailOpen, setDetailOpen] = useState(false);
  const [detailOf, setDetailOf] = useState<Order | null>(null);
  const openDetail = useCallback((order: Order) => {
    setDetailOf(order);
    setDetailOpen(true);
  }, []);

  return (
    <div className="historyScreen">
      {canManage && <DayCloseCard />}
      {canManage && <PastClosesCard />}
      <OrdersCard onCancel={openCancel} onOpen={openDetail} />
      <OrderDetailDialog open={detailOpen} order={detailOf} onClose={() => setDetailOpen(false)} />
      <CancelOrderDialog
        open={cancelling}
        order={target}
        opening={opening}
        onClose={() => setCancelling(false)}
      />
    </div>
  );
}
