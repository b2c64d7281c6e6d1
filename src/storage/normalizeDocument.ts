import {
  CASH_DRAWERS,
  CURRENCY_CODES,
  type Customer,
  type DayClose,
  type DiningTable,
  DOCUMENT_VERSION,
  type Ingredient,
  LANGUAGE_CODES,
  PAPER_WIDTHS,
  PAYMENT_METHODS,
  type Product,
  RECEIPT_LINES,
  type ReceiptLines,
  type Settings,
  type StoreData,
  type TableStatus,
  type User,
} from "../base/document";
import { RecordList } from "../base/recordList";
import { isValidTaxRate } from "../base/taxSplit";
import type { Language } from "../i18n/languages";
import { normalizeMovement, normalizeOrder } from "./normalizeSales";
import {
  finiteOr,
  isBoolean,
  isNumber,
  isText,
  keptList,
  keptListSteps,
  oneOf,
  readField,
  runToEnd,
  unitOf,
} from "./normalizeValues";
import { isPlainObject, type PlainObject } from "./plainObject";
import { SEED_USERS, seedDocument } from "./seed";

// Stored data may come from an older version, a backup made elsewhere or a file edited by
// hand. Every value yields a valid document: unusable records are dropped, wrong fields get
// defaults. Fields that no rule names ride along unchanged, except in customers and
// settings, which are rebuilt. A number that overflowed to infinity when parsed still
// passes a record test that asks for a number; only finite numbers are kept as values.

function normalizeProduct(record: PlainObject): Product | null {
  if (
    !isText(record.id) ||
    !isText(record.name) ||
    !isNumber(record.price) ||
    !Array.isArray(record.recipe)
  ) {
    return null;
  }
  // Lines with a quantity of 0 or less, or an unknown ingredient, stay: the product form refuses them.
  const recipe = record.recipe.filter(
    (line: unknown) => isPlainObject(line) && isText(line.ingredientId) && Number.isFinite(line.quantity),
  );
  return { ...record, price: finiteOr(record.price, 0), recipe } as unknown as Product;
}

function normalizeIngredient(record: PlainObject): Ingredient | null {
  if (!isText(record.id) || !isText(record.name) || !isNumber(record.stock)) return null;
  return {
    ...record,
    stock: finiteOr(record.stock, 0),
    lowStockThreshold: finiteOr(record.lowStockThreshold, 0),
    costPerUnit: finiteOr(record.costPerUnit, 0),
    unit: unitOf(record.unit),
  } as unknown as Ingredient;
}

function normalizeCustomer(record: PlainObject, now: number): Customer | null {
  if (!isText(record.id) || !isText(record.name)) return null;
  return {
    id: record.id,
    name: record.name,
    email: isText(record.email) ? record.email : "",
    lastVisit: finiteOr(record.lastVisit, now),
  };
}

function normalizeTable(record: PlainObject): DiningTable | null {
  if (!isText(record.id) || !isNumber(record.number)) return null;
  const status: TableStatus =
    record.status === "occupied" || record.status === "reserved" ? record.status : "available";
  return { ...record, capacity: finiteOr(record.capacity, 2), status } as unknown as DiningTable;
}

/**
 * A table number that overflowed to infinity would be saved as null, and the table
 * dropped at the next load: such a table takes the lowest whole number from 1 that no
 * other table has.
 */
function withUsableNumbers(tables: DiningTable[]): DiningTable[] {
  if (tables.every((table) => Number.isFinite(table.number))) return tables;
  const used = new Set(tables.map((table) => table.number));
  let free = 1;
  return tables.map((table) => {
    if (Number.isFinite(table.number)) return table;
    while (used.has(free)) free += 1;
    used.add(free);
    return { ...table, number: free };
  });
}

const DAY_CLOSE_FIGURES = [
  "from",
  "to",
  "total",
  "subtotal",
  "tax",
  "cost",
  "margin",
  "cashTotal",
  "cardTotal",
  "orderCount",
  "timestamp",
  "cancelledCount",
  "cancelledTotal",
] as const;

/** The amounts a closing user may have given: the opening float and the cash counted. */
const DAY_CLOSE_COUNTS = ["cashFloat", "cashCounted"] as const;

/**
 * A close is kept whole or dropped whole: its figures were summed when the day was closed.
 * Only the amounts the closing user gave are checked one by one; one that is not an amount
 * of cash (a finite number, not below 0) is dropped and the close kept without it. So is a
 * list of every product sold that is not a list of products.
 */
function keptDayClose(record: PlainObject): DayClose | null {
  const usable =
    isText(record.id) &&
    DAY_CLOSE_FIGURES.every((figure) => Number.isFinite(record[figure])) &&
    isText(record.userName) &&
    isText(record.currencyCode) &&
    Array.isArray(record.byCategory) &&
    record.byCategory.every(
      (entry: unknown) => isPlainObject(entry) && isText(entry.category) && isNumber(entry.total),
    ) &&
    isProductList(record.topProducts);
  if (!usable) return null;
  const unusable = [
    ...DAY_CLOSE_COUNTS.filter((field) => Object.hasOwn(record, field) && !isCashAmount(record[field])),
    // Without its full list a close prints its five best sellers, as closes made before it did.
    ...(Object.hasOwn(record, "products") && !isProductList(record.products) ? ["products"] : []),
  ];
  const listed = keptOrderIds(record.orderIds);
  if (unusable.length === 0 && listed === record.orderIds) return record as unknown as DayClose;
  const kept: PlainObject = { ...record };
  for (const field of unusable) delete kept[field];
  if (listed === undefined) delete kept.orderIds;
  else kept.orderIds = listed;
  return kept as unknown as DayClose;
}

/**
 * The ids of the orders a close sealed: its text entries. A value that is no list at
 * all is dropped, and the close is read as one made before closes kept the list.
 */
function keptOrderIds(value: unknown): unknown {
  if (!Array.isArray(value)) return undefined;
  return value.every(isText) ? value : value.filter(isText);
}

function isProductList(value: unknown): boolean {
  return (
    Array.isArray(value) &&
    value.every(
      (entry: unknown) =>
        isPlainObject(entry) && isText(entry.name) && isNumber(entry.quantity) && isNumber(entry.total),
    )
  );
}

function isCashAmount(value: unknown): boolean {
  return Number.isFinite(value) && (value as number) >= 0;
}

/**
 * The stored users that are kept, or null when none of them is a manager: nobody could
 * manage the till, and the seed users then replace the whole list.
 */
export function keptUsers(stored: unknown): User[] | null {
  const users = keptList(stored, (record) =>
    isText(record.id) && isText(record.name) && isText(record.pin) ? (record as unknown as User) : null,
  );
  return users.some((user) => user.role === "manager") ? users : null;
}

function normalizeUsers(stored: unknown): User[] {
  return keptUsers(stored) ?? SEED_USERS.map((user) => ({ ...user }));
}

/**
 * `paymentMethods`: the known methods that occur, always cash before card; both when
 * neither occurs, so that a sale can always be paid.
 */
function paymentMethodsOf(stored: unknown): Settings["paymentMethods"] {
  const methods = Array.isArray(stored) ? PAYMENT_METHODS.filter((method) => stored.includes(method)) : [];
  return methods.length > 0 ? methods : [...PAYMENT_METHODS];
}

/** `receiptLines`, or the older boolean `receiptPricesIncludeTax` it replaced. */
function receiptLinesOf(stored: unknown, olderSetting: unknown): ReceiptLines {
  if (oneOf(RECEIPT_LINES, stored)) return stored;
  if (isBoolean(olderSetting)) return olderSetting ? "ttc" : "ht";
  return "ttc";
}

function normalizeSettings(stored: unknown, interfaceLanguage: Language): Settings {
  const source = isPlainObject(stored) ? stored : {};
  const field = (key: string) => readField(source, key);
  const shopName = field("shopName");
  const taxCountry = field("taxCountry");
  const taxRate = field("taxRate");
  const pricesIncludeTax = field("pricesIncludeTax");
  const receiptPrinter = field("receiptPrinter");
  const archiveAfterDays = field("archiveAfterDays");
  const isDarkMode = field("isDarkMode");
  const notifyLowStock = field("notifyLowStock");
  const notifyDailyReport = field("notifyDailyReport");
  const language = field("language");
  const currencyCode = field("currencyCode");
  const paperWidth = field("paperWidth");
  const cashDrawer = field("cashDrawer");
  return {
    language: oneOf(LANGUAGE_CODES, language) ? language : interfaceLanguage,
    shopName: isText(shopName) && shopName.trim() !== "" ? shopName : "Tivora",
    currencyCode: oneOf(CURRENCY_CODES, currencyCode) ? currencyCode : "EUR",
    taxCountry: isText(taxCountry) ? taxCountry : "custom",
    taxRate: isValidTaxRate(taxRate) ? taxRate : 0.1,
    pricesIncludeTax: isBoolean(pricesIncludeTax) ? pricesIncludeTax : false,
    receiptLines: receiptLinesOf(field("receiptLines"), field("receiptPricesIncludeTax")),
    paymentMethods: paymentMethodsOf(field("paymentMethods")),
    receiptPrinter: isText(receiptPrinter) ? receiptPrinter : "",
    archiveAfterDays:
      Number.isInteger(archiveAfterDays) && (archiveAfterDays as number) >= 0
        ? (archiveAfterDays as number)
        : 90,
    isDarkMode: isBoolean(isDarkMode) ? isDarkMode : false,
    notifyLowStock: isBoolean(notifyLowStock) ? notifyLowStock : true,
    notifyDailyReport: isBoolean(notifyDailyReport) ? notifyDailyReport : true,
    paperWidth: oneOf(PAPER_WIDTHS, paperWidth) ? paperWidth : PAPER_WIDTHS[0],
    cashDrawer: oneOf(CASH_DRAWERS, cashDrawer) ? cashDrawer : "none",
  };
}

/**
 * Turns any parsed JSON value into a valid document. It never fails: a value that is not
 * a plain object gives the seed document. `now` fills missing times; `interfaceLanguage`
 * a missing or unknown language.
 */
export function normalizeDocument(value: unknown, interfaceLanguage: Language, now: number): StoreData {
  return runToEnd(normalizingSteps(value, interfaceLanguage, now));
}

/** The records of the lists a document's normalisation goes through, for telling how far it has come. */
export function recordCount(value: unknown): number {
  if (!isPlainObject(value)) return 0;
  let count = 0;
  for (const key of LIST_FIELDS) {
    const list = readField(value, key);
    if (Array.isArray(list)) count += list.length;
  }
  return count;
}

/** The lists of records, the users apart. */
export const LIST_FIELDS = [
  "products",
  "ingredients",
  "customers",
  "tables",
  "orders",
  "movements",
  "dayCloses",
] as const satisfies readonly (keyof StoreData)[];

/**
 * `normalizeDocument` in steps: it pauses every thousand records or so, yielding how many
 * it has done since the last pause, so that a large document is normalised without
 * holding the page for long.
 */
export function* normalizingSteps(
  value: unknown,
  interfaceLanguage: Language,
  now: number,
): Generator<number, StoreData> {
  if (!isPlainObject(value)) return seedDocument(interfaceLanguage);
  const list = (key: string) => readField(value, key);
  const products = yield* keptListSteps(list("products"), normalizeProduct);
  const ingredients = yield* keptListSteps(list("ingredients"), normalizeIngredient);
  const customers = yield* keptListSteps(list("customers"), (record) => normalizeCustomer(record, now));
  const tables = withUsableNumbers(yield* keptListSteps(list("tables"), normalizeTable));
  const orders = yield* keptListSteps(list("orders"), (record) => normalizeOrder(record, now));
  const movements = yield* keptListSteps(list("movements"), (record) => normalizeMovement(record, now));
  const dayCloses = yield* keptListSteps(list("dayCloses"), keptDayClose);
  return {
    version: DOCUMENT_VERSION,
    products,
    ingredients,
    customers,
    tables,
    orders: RecordList.of(orders),
    movements: RecordList.of(movements),
    dayCloses,
    users: normalizeUsers(list("users")),
    settings: normalizeSettings(list("settings"), interfaceLanguage),
  };
}
