import type { Currency } from "../../base/currencies";
import type {
  Customer,
  DayClose,
  DiningTable,
  Ingredient,
  Order,
  Payment,
  Product,
  RecipeLine,
  Role,
  Settings,
  StockMovement,
  Unit,
  User,
} from "../../base/document";
import type { RecordList } from "../../base/recordList";
import type { TaxSplit } from "../../base/taxSplit";
import type { Language } from "../../i18n/languages";
import type { LoadProgress, PrinterList, SetAside, StorageSpace } from "../../storage/storageAdapter";
import type { CloseRequests, FullScreenControls } from "../../storage/windowControls";
import type { ClockJump } from "./clockJump";
import type { DiagnosticReport } from "./diagnosticLines";
import type { SaleRecording } from "./saleRecording";
import type {
  CartLine,
  CashCountInput,
  CategoryFilter,
  CloseSummary,
  DayCloseResult,
  DaySales,
  MovementQuery,
  OperationResult,
  PaymentResult,
  ProductMargin,
  Stats,
  View,
} from "./types";

/** Fields of a new product as the product form gives them. */
export interface NewProduct {
  name: string;
  price: number;
  category: string;
  recipe: RecipeLine[];
  image?: string;
}

export interface NewIngredient {
  name: string;
  unit: Unit;
  stock: number;
  lowStockThreshold: number;
  costPerUnit: number;
}

export type IngredientPatch = Partial<
  Pick<Ingredient, "name" | "unit" | "lowStockThreshold" | "costPerUnit">
>;
export type CustomerPatch = Partial<Pick<Customer, "name" | "email">>;
export type UserChanges = Partial<Pick<User, "name" | "role" | "pin">>;
/** What a plain settings change may name: the tax rate and the price mode have operations of their own. */
export type PlainSettingsChanges = Partial<Omit<Settings, "taxRate" | "pricesIncludeTax">>;
/** What a change of the tax settings may name; the price mode has `switchPriceMode`. */
export type TaxSettingsPatch = Partial<Pick<Settings, "taxRate" | "taxCountry">>;

export interface LoginLockout {
  /** Milliseconds until PINs are checked again; 0 when no lockout runs. */
  msLeft: number;
  attemptsLeft: number;
}

/**
 * Everything a screen may read or call. Values are read at the moment they are used
 * (derived ones are cached on what they depend on); operations that can be refused
 * answer an `OperationResult` with a message in the current language.
 */
export interface StoreSurface {
  // Load, save and sign-in.
  readonly ready: boolean;
  /** How far the load in progress has come, for the loading screen; null when it has not said. */
  readonly loadProgress: LoadProgress | null;
  readonly storageLabel: string;
  readonly isDesktopApp: boolean;
  readonly dataCorrupted: boolean;
  readonly dataLocked: boolean;
  /** Why the stored data could not be read, when the host said. */
  readonly dataError: string | null;
  readonly saveError: string | null;
  /** Where the save of a sale paid here stands; "recorded" for every sale once its save is answered ok. */
  saleRecording(orderId: string): SaleRecording;
  /** The latest sale still not on disk after its save failed or went unanswered, unless a manager dismissed it. */
  readonly unrecordedSale: Order | null;
  /** Takes the warnings of the sales told unrecorded off the screen; managers only. */
  dismissUnrecordedSales(): OperationResult;
  /** The last save failed because the browser's storage is full: the changes since are not kept. */
  readonly storageFull: boolean;
  /** How full the browser's storage is; null in desktop mode and before a save has told. */
  readonly storageSpace: StorageSpace | null;
  /** The loaded document could not be kept whole: what was left out and where its original is. */
  readonly setAside: SetAside | null;
  dismissSetAside(): void;
  /** The window's full-screen controls in desktop mode; null in browser mode. */
  readonly fullScreen: FullScreenControls | null;
  /** The user's requests to close the desktop window, held back while tickets are open; null in browser mode. */
  readonly closeRequests: CloseRequests | null;
  retryLoad(): Promise<void>;
  discardCorruptedData(force?: boolean): Promise<OperationResult>;
  readonly currentUser: User | null;
  readonly canManage: boolean;
  readonly view: View;
  readonly searchTerm: string;
  readonly selectedCategory: CategoryFilter;
  readonly language: Language;
  /**
   * Answers once the attempt is counted on disk: false for a wrong PIN, which counts towards
   * the next lockout, and while a lockout runs; true once the user is signed in. Attempts
   * are taken one after the other.
   */
  login(pin: string): Promise<boolean>;
  /** The lockout left, read at the moment it is read, and the wrong PINs left before the next one. */
  readonly loginLockout: LoginLockout;
  /** Takes the lockout in again against the clock; the login screen calls it every second while it runs. */
  refreshLoginLockout(): void;
  /** Changes of the clock noticed and not yet acknowledged, oldest first. */
  readonly clockJumps: readonly ClockJump[];
  /** Clears the clock notices. Managers only. */
  acknowledgeClockJumps(): OperationResult;
  logout(): void;
  setView(view: View): void;
  setSearchTerm(term: string): void;
  setSelectedCategory(category: CategoryFilter): void;

  // The document, read-only.
  readonly products: readonly Product[];
  readonly ingredients: readonly Ingredient[];
  readonly customers: readonly Customer[];
  readonly tables: readonly DiningTable[];
  readonly orders: RecordList<Order>;
  readonly movements: RecordList<StockMovement>;
  readonly dayCloses: readonly DayClose[];
  readonly users: readonly User[];
  readonly settings: Settings;

  // Backup, restore and reset.
  exportBackup(): Promise<OperationResult>;
  importBackup(file: Blob): Promise<OperationResult>;
  resetAllData(): Promise<OperationResult>;

  // Money and tax.
  updateTaxSettings(patch: TaxSettingsPatch): OperationResult;
  switchPriceMode(pricesIncludeTax: boolean, convertPrices: boolean): OperationResult;
  readonly currency: Currency;
  formatMoney(amount: number): string;
  formatMoneyIn(amount: number, currencyCode?: string): string;
  formatUnitPrice(amount: number): string;

  // Cart and availability.
  readonly ingredientById: ReadonlyMap<string, Ingredient>;
  readonly cart: readonly CartLine[];
  readonly cartTotal: number;
  readonly cartTotals: TaxSplit;
  readonly cartItemCount: number;
  readonly cartUsage: ReadonlyMap<string, number>;
  readonly filteredProducts: readonly Product[];
  readonly selectedCustomer: Customer | null;
  readonly selectedTable: DiningTable | null;
  productCost(product: Product): number;
  productMargin(product: Product): ProductMargin;
  availablePortions(product: Product, usage?: ReadonlyMap<string, number>): number;
  /** A count of portions in the till's language, grouped as its other figures: "∞" when no stock limits it. */
  formatPortions(portions: number): string;
  addToCart(product: Product): void;
  removeFromCart(lineId: string): void;
  updateCartQuantity(lineId: string, change: number): void;
  clearCart(): void;
  checkCartStock(): string | null;
  setSelectedCustomer(customer: Customer | null): void;
  setSelectedTable(table: DiningTable | null): void;

  // Tickets and payment.
  readonly activeOrder: Order | null;
  readonly openTickets: readonly Order[];
  openTicketInPos(orderId: string): void;
  leaveTicket(): void;
  openTicket(): OperationResult;
  addCartToTicket(): OperationResult;
  payCart(payment: Payment): PaymentResult;
  payTicket(orderId: string, payment: Payment): PaymentResult;
  ticketForTable(tableId: string): Order | null;

  // Cancellation.
  cancelOrder(orderId: string, reason: string): OperationResult;
  isInClosedPeriod(order: Order): boolean;

  // Day close and archiving.
  readonly pendingCloseSummary: CloseSummary;
  readonly oldestUnclosedSaleAt: number | null;
  /**
   * The order is timed before the start of the period that holds it (a sale made while
   * the clock was behind): it stays as recorded and counts in the close after its time.
   */
  isTimedBeforeItsPeriod(order: Order): boolean;
  readonly archiveError: string | null;
  /** With the float and the cash counted when the closing user gives them (each 0 or more). */
  closeDay(count?: CashCountInput): DayCloseResult;
  /** Prints the figures of the period not yet closed; stores nothing. Managers only. */
  printXReport(): Promise<OperationResult>;

  // Printing.
  printDayClose(dayClose: DayClose, automatic?: boolean): Promise<void>;
  printReceipt(order: Order, automatic?: boolean): Promise<void>;
  printTestTicket(): Promise<void>;
  listPrinters(): Promise<PrinterList>;

  // Diagnostics, for managers.
  /** The state of the program, its files, the printers and the log, in the current language. */
  diagnosticReport(): Promise<DiagnosticReport>;

  // Cash drawer, opened by the receipt printer it is wired to.
  /** A drawer is wired to a receipt printer that the host prints on silently. */
  readonly cashDrawerConnected: boolean;
  /** Opens the drawer by hand, outside a cash payment. Managers only. */
  openCashDrawer(): Promise<OperationResult>;

  // Catalogue, stock and customers.
  readonly stockValue: number;
  readonly lowStockIngredients: readonly Ingredient[];
  addProduct(fields: NewProduct): OperationResult;
  updateProduct(productId: string, patch: Partial<Omit<Product, "id">>): OperationResult;
  deleteProduct(productId: string): OperationResult;
  addIngredient(fields: NewIngredient): OperationResult;
  updateIngredient(ingredientId: string, patch: IngredientPatch): OperationResult;
  deleteIngredient(ingredientId: string): OperationResult;
  restockIngredient(ingredientId: string, quantity: number, note?: string): OperationResult;
  adjustIngredientStock(ingredientId: string, counted: number, note?: string): OperationResult;
  validateRecipe(lines: readonly RecipeLine[]): string | null;
  addCustomer(name: string, email: string): OperationResult;
  updateCustomer(customerId: string, patch: CustomerPatch): OperationResult;
  deleteCustomer(customerId: string): OperationResult;
  cycleTableStatus(tableId: string): void;

  // History export.
  exportHistoryCsv(): void;

  // The inventory's and the customer file's CSV files; managers only.
  exportIngredientsCsv(): OperationResult;
  /** The movements the query matches, as the movements log shows them. */
  exportMovementsCsv(query: MovementQuery): OperationResult;
  exportCustomersCsv(): OperationResult;

  // Statistics, worked out from the clock when read.
  readonly stats: Stats;
  readonly salesByDay: readonly DaySales[];

  // Users and settings.
  /**
   * Any settings field but the tax rate and the price mode, each checked against what a
   * stored document keeps for it; a blank shop name is taken (it is being typed).
   */
  updateSettings(changes: PlainSettingsChanges): OperationResult;
  addUser(name: string, role: Role, pin: string): OperationResult;
  updateUser(userId: string, changes: UserChanges): OperationResult;
  deleteUser(userId: string): OperationResult;
}
