import type { RecordList } from "./recordList";
/**
 * The one data document of the till (version 2) and its records. Every other module
 * reads these types; nothing else defines the shape of stored data.
 */

export const DOCUMENT_VERSION = 2;

export const CATEGORY_KEYS = ["Boissons", "Snacks", "Plats", "Desserts"] as const;
export type CategoryKey = (typeof CATEGORY_KEYS)[number];
/** Category under which day closes count lines of products no longer in the catalogue. */
export const OTHER_CATEGORY = "Autre";

export const UNITS = ["g", "mL", "pièce"] as const;
export type Unit = (typeof UNITS)[number];

export const LANGUAGE_CODES = ["fr", "en", "ar"] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const CURRENCY_CODES = ["EUR", "USD", "GBP", "CHF", "CAD", "MAD", "TND", "DZD", "XOF"] as const;
export type CurrencyCode = (typeof CURRENCY_CODES)[number];

export const TAX_PRESET_IDS = [
  "FR",
  "BE",
  "CH",
  "GB",
  "CA-QC",
  "CA-ON",
  "MA",
  "TN",
  "DZ",
  "SN",
  "CI",
] as const;
export type TaxPresetId = (typeof TAX_PRESET_IDS)[number];

export const PAYMENT_METHODS = ["cash", "card"] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export const RECEIPT_LINES = ["ttc", "ht", "none"] as const;
export type ReceiptLines = (typeof RECEIPT_LINES)[number];

/** Widths of receipt paper, in millimetres; the first is the default. */
export const PAPER_WIDTHS = [80, 58] as const;
export type PaperWidth = (typeof PAPER_WIDTHS)[number];

/** Where a cash drawer is wired: nowhere, or to the receipt printer, which opens it. */
export const CASH_DRAWERS = ["none", "printer"] as const;
export type CashDrawer = (typeof CASH_DRAWERS)[number];

export const ORDER_STATUSES = ["completed", "pending", "cancelled"] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const MOVEMENT_REASONS = ["sale", "restock", "adjustment", "refund", "creation"] as const;
export type MovementReason = (typeof MOVEMENT_REASONS)[number];

export const TABLE_STATUSES = ["available", "occupied", "reserved"] as const;
export type TableStatus = (typeof TABLE_STATUSES)[number];

export const ROLES = ["manager", "server"] as const;
export type Role = (typeof ROLES)[number];

/** `receiptPrinter` value that always sends documents to the system's print dialog. */
export const PRINT_DIALOG = "__dialog__";

/** Name stored on a movement whose ingredient had no name; shown translated. */
export const UNKNOWN_INGREDIENT_NAME = "Ingrédient inconnu";

export interface RecipeLine {
  ingredientId: string;
  quantity: number;
}

export interface Product {
  id: string;
  name: string;
  price: number;
  /** One of `CATEGORY_KEYS`; imported data may hold another text. */
  category: string;
  recipe: RecipeLine[];
  image?: string;
}

export interface Ingredient {
  id: string;
  name: string;
  stock: number;
  unit: Unit;
  lowStockThreshold: number;
  costPerUnit: number;
}

export interface Customer {
  id: string;
  name: string;
  email: string;
  lastVisit: number;
}

export interface DiningTable {
  id: string;
  number: number;
  status: TableStatus;
  capacity: number;
}

export interface OrderItem {
  productId: string;
  name: string;
  price: number;
  quantity: number;
  unitCost: number;
}

export interface ConsumedEntry {
  ingredientId: string;
  quantity: number;
}

export interface Payment {
  method: PaymentMethod;
  received?: number;
  change?: number;
}

export interface Order {
  items: OrderItem[];
  consumed: ConsumedEntry[];
  subtotal: number;
  tax: number;
  total: number;
  cost: number;
  timestamp: number;
  currencyCode: string;
  taxRate?: number;
  pricesIncludeTax?: boolean;
  customerId?: string;
  customerName?: string;
  tableId?: string;
  tableNumber?: number;
  userId?: string;
  userName?: string;
  id: string;
  status: OrderStatus;
  payment?: Payment;
  paidAt?: number;
  cancelledAt?: number;
  cancelReason?: string;
}

export interface StockMovement {
  id: string;
  timestamp: number;
  ingredientId: string;
  ingredientName: string;
  unit: Unit;
  delta: number;
  stockAfter: number;
  reason: MovementReason;
  note?: string;
  orderId?: string;
  userName?: string;
}

export interface CategoryTotal {
  category: string;
  total: number;
}

export interface TopProduct {
  name: string;
  quantity: number;
  total: number;
}

export interface DayClose {
  from: number;
  to: number;
  orderCount: number;
  subtotal: number;
  tax: number;
  total: number;
  cost: number;
  margin: number;
  cashTotal: number;
  cardTotal: number;
  cancelledCount: number;
  cancelledTotal: number;
  byCategory: CategoryTotal[];
  /** The five best sellers, for readers that know no other list. */
  topProducts: TopProduct[];
  /** Every product sold, best sellers first; closes made before it was kept have none. */
  products?: TopProduct[];
  currencyCode: string;
  id: string;
  /**
   * The ids of the orders this close sealed: every order settled and in no earlier close,
   * in any currency (its figures count only those in `currencyCode`). A close made before
   * closes kept this list has none: it sealed every order settled up to its `to`.
   */
  orderIds?: string[];
  timestamp: number;
  userName: string;
  /** Cash put in the drawer at the start of the period, when the closing user gave it. */
  cashFloat?: number;
  /** Cash counted in the drawer at the close, when the closing user counted it. */
  cashCounted?: number;
}

export interface User {
  id: string;
  name: string;
  role: Role;
  /** Exactly four ASCII digits, unique among users. */
  pin: string;
}

export interface Settings {
  language: LanguageCode;
  shopName: string;
  currencyCode: CurrencyCode;
  /** A `TaxPresetId` or "custom"; imported data may hold any text. */
  taxCountry: string;
  taxRate: number;
  pricesIncludeTax: boolean;
  receiptLines: ReceiptLines;
  paymentMethods: PaymentMethod[];
  /** "" (none), `PRINT_DIALOG`, or an installed printer's name. */
  receiptPrinter: string;
  archiveAfterDays: number;
  isDarkMode: boolean;
  notifyLowStock: boolean;
  notifyDailyReport: boolean;
  /** Width of the receipt printer's roll: the documents are laid out for it. */
  paperWidth: PaperWidth;
  /** A drawer wired to the receipt printer opens on every cash payment. */
  cashDrawer: CashDrawer;
}

export interface StoreData {
  version: typeof DOCUMENT_VERSION;
  products: Product[];
  ingredients: Ingredient[];
  customers: Customer[];
  tables: DiningTable[];
  /** Newest first, like the movements: the two lists that grow with every sale. */
  orders: RecordList<Order>;
  movements: RecordList<StockMovement>;
  dayCloses: DayClose[];
  users: User[];
  settings: Settings;
}

/** Lists of archived records, as sent to and read back from the yearly archives. */
export interface ArchivedRecords {
  orders: Order[];
  movements: StockMovement[];
}
