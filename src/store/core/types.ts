import type { CategoryKey, DayClose, MovementReason, Order, Payment } from "../../base/document";

/** The views of the frame, in sidebar order. */
export const VIEWS = ["dashboard", "pos", "tables", "inventory", "history", "customers", "settings"] as const;
export type View = (typeof VIEWS)[number];
export const MANAGER_VIEWS: readonly View[] = ["dashboard", "inventory", "settings"];

export type CategoryFilter = "All" | CategoryKey;

/** Answer of every store operation that can be refused; a refusal changes nothing. */
export type OperationResult<Extra extends object = object> =
  ({ ok: true } & Extra) | { ok: false; error: string };

/** A line of the in-memory cart: an order item plus the id that quantity changes use. */
export interface CartLine {
  lineId: string;
  productId: string;
  name: string;
  /** Unit price when the line was made, in the catalogue's price mode. */
  price: number;
  quantity: number;
  /** Ingredient cost of one unit when the line was made, cents. */
  unitCost: number;
}

export interface ProductMargin {
  cost: number;
  margin: number;
  /** Fraction of the net price, not rounded; 0 when the net price is 0. */
  ratio: number;
}

export type PaymentResult = OperationResult<{ order: Order }>;
export type DayCloseResult = OperationResult<{ dayClose: DayClose }>;
export type { Payment };

/** Amounts of cash the closing user may give: what the drawer started with and what it holds. */
export type CashCountInput = Partial<Pick<DayClose, "cashFloat" | "cashCounted">>;

/** Figures of the period not yet closed: a day close without id, timestamp and user. */
export type CloseSummary = Omit<DayClose, "id" | "timestamp" | "userName">;

export interface Stats {
  todayRevenue: number;
  todayOrderCount: number;
  todaySubtotal: number;
  todayMargin: number;
  lowStockCount: number;
  openTicketCount: number;
  openTicketTotal: number;
}

export interface DaySales {
  /** Day and month, two digits each, in the current language. */
  date: string;
  total: number;
}

/** Last archiving failure, kept untranslated so its text follows the language. */
export interface ArchiveFailure {
  code?: string;
  error?: string;
}

export type { LoadProgress } from "../../storage/storageAdapter";

export const ALL = "all";
export type IngredientFilter = typeof ALL | string;
export type ReasonFilter = typeof ALL | MovementReason;

/** What the movements log is narrowed to. A period runs from `from` up to `to`, not included. */
export interface MovementQuery {
  ingredientId: IngredientFilter;
  reason: ReasonFilter;
  /** The first instant kept; null for no lower bound. */
  from: number | null;
  /** The first instant no longer kept; null for no upper bound. */
  to: number | null;
}
