/*
 * Checks a whole document against the rules that hold once it has been normalised, and throws when
 * any is broken. `assertValidDocument` walks the document list by list; `eachRecord` handles the
 * shape of each list and hands its plain records to a callback, which may call it again for nested
 * lists. Failures are gathered in one array through `check`, which does not stop the walk, so code
 * after a failed check must still cope with a wrong shape. The allowed values come from the same
 * constants as the application's types.
 */
import {
  CASH_DRAWERS,
  CURRENCY_CODES,
  LANGUAGE_CODES,
  MOVEMENT_REASONS,
  ORDER_STATUSES,
  PAPER_WIDTHS,
  PAYMENT_METHODS,
  RECEIPT_LINES,
  type StoreData,
  TABLE_STATUSES,
  UNITS,
} from "../src/base/document";
import { RecordList } from "../src/base/recordList";
import { roundMoney } from "../src/base/rounding";
import { isValidTaxRate } from "../src/base/taxSplit";
import { isPlainObject } from "../src/storage/plainObject";

/**
 * Order counts as well as names: the keys are compared as one JSON text, so a missing, extra or
 * moved field fails.
 */
const DOCUMENT_FIELDS = [
  "version",
  "products",
  "ingredients",
  "customers",
  "tables",
  "orders",
  "movements",
  "dayCloses",
  "users",
  "settings",
];

/**
 * Compared in order with the keys of the settings, like the document's fields; a new setting must
 * be added here at the same position.
 */
const SETTINGS_FIELDS = [
  "language",
  "shopName",
  "currencyCode",
  "taxCountry",
  "taxRate",
  "pricesIncludeTax",
  "receiptLines",
  "paymentMethods",
  "receiptPrinter",
  "archiveAfterDays",
  "isDarkMode",
  "notifyLowStock",
  "notifyDailyReport",
  "paperWidth",
  "cashDrawer",
];

/**
 * Figures that each day close must carry as finite numbers. The cash float and the counted cash
 * are not among them, because they may be absent.
 */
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
];

type Check = (condition: boolean, what: string) => void;

const isText = (value: unknown) => typeof value === "string";
/**
 * Looks at the type only: NaN and Infinity pass here but not in `isFiniteNumber`.
 */
const isNumber = (value: unknown) => typeof value === "number";
const isFiniteNumber = (value: unknown) => Number.isFinite(value);
const among = (allowed: readonly unknown[], value: unknown) => allowed.includes(value);
/** To the cent, or too large to carry cents at all. */
const isCents = (value: unknown) =>
  isFiniteNumber(value) &&
  (roundMoney(value as number) === value || !Number.isFinite((value as number) * 100));

function eachRecord(
  list: unknown,
  where: string,
  check: Check,
  record: (item: Record<string, unknown>, at: string) => void,
) {
  // The growing lists are held as shared lists; every other list is a plain one.
  const items = RecordList.isList(list) ? list.toArray() : list;
  // The path, such as `orders[3].items`, goes into the message so that a failure can be found in a
  // generated document.
  check(Array.isArray(items), `${where} is a list`);
  // `check` only records the failure, so the function has to leave by itself before it walks
  // something that is not a list.
  if (!Array.isArray(items)) return;
  items.forEach((item, index) => {
    const at = `${where}[${index}]`;
    check(isPlainObject(item), `${at} is a plain object`);
    // The callback reads fields straight away, so it is given plain objects only; anything else
    // has already been recorded as broken.
    if (isPlainObject(item)) record(item, at);
  });
}

/** An optional field is either absent or valid; never present with no value. */
function optional(record: Record<string, unknown>, key: string, valid: (value: unknown) => boolean): boolean {
  // Tests for the key and not the value: a key that is present with `undefined` goes to `valid`
  // and fails there.
  return !Object.hasOwn(record, key) || valid(record[key]);
}

/**
 * Every invariant that normalisation guarantees of a document. Throws an error listing
 * the first broken invariants, so a property test shows what went wrong.
 */
export function assertValidDocument(document: StoreData): void {
  const broken: string[] = [];
  const check: Check = (condition, what) => {
    if (!condition) broken.push(what);
  };
  // Read as unknown fields, because the declared type would claim the very things that are being
  // checked.
  const doc = document as unknown as Record<string, unknown>;

  check(isPlainObject(doc), "document is a plain object");
  check(JSON.stringify(Object.keys(doc)) === JSON.stringify(DOCUMENT_FIELDS), "document fields in order");
  check(doc.version === 2, "version 2");

  eachRecord(doc.products, "products", check, (product, at) => {
    check(isText(product.id) && isText(product.name), `${at} id and name`);
    check(isFiniteNumber(product.price), `${at}.price finite`);
    eachRecord(product.recipe, `${at}.recipe`, check, (line, lineAt) => {
      check(isText(line.ingredientId) && isFiniteNumber(line.quantity), `${lineAt} ingredient and quantity`);
    });
  });

  eachRecord(doc.ingredients, "ingredients", check, (ingredient, at) => {
    check(isText(ingredient.id) && isText(ingredient.name), `${at} id and name`);
    for (const key of ["stock", "lowStockThreshold", "costPerUnit"])
      check(isFiniteNumber(ingredient[key]), `${at}.${key}`);
    check(among(UNITS, ingredient.unit), `${at}.unit`);
  });

  eachRecord(doc.customers, "customers", check, (customer, at) => {
    // The exact list of keys in this order, so a customer with any further field fails.
    check(JSON.stringify(Object.keys(customer)) === '["id","name","email","lastVisit"]', `${at} fields`);
    check(isText(customer.id) && isText(customer.name) && isText(customer.email), `${at} texts`);
    check(isFiniteNumber(customer.lastVisit), `${at}.lastVisit`);
  });

  eachRecord(doc.tables, "tables", check, (table, at) => {
    check(isText(table.id) && isNumber(table.number), `${at} id and number`);
    check(isFiniteNumber(table.capacity), `${at}.capacity`);
    check(among(TABLE_STATUSES, table.status), `${at}.status`);
  });

  // `eachRecord` accepts shared and plain lists alike, so the shared form of these two needs its
  // own check.
  check(
    RecordList.isList(doc.orders) && RecordList.isList(doc.movements),
    "orders and movements are shared lists",
  );
  eachRecord(doc.orders, "orders", check, (order, at) => {
    check(isText(order.id), `${at}.id`);
    eachRecord(order.items, `${at}.items`, check, (item, itemAt) => {
      check(isText(item.productId), `${itemAt}.productId`);
      for (const key of ["price", "quantity", "unitCost"])
        check(isFiniteNumber(item[key]), `${itemAt}.${key}`);
    });
    // A total of 12.5 passes and 12.345 fails. 1e307 passes as well, since multiplying it by 100
    // overflows to Infinity and no cents can be told apart.
    for (const key of ["subtotal", "tax", "total", "cost"])
      check(isCents(order[key]), `${at}.${key} in cents`);
    eachRecord(order.consumed, `${at}.consumed`, check, (entry, entryAt) => {
      check(isText(entry.ingredientId) && isFiniteNumber(entry.quantity), `${entryAt}`);
    });
    // The rate may be missing from an order, but one that is present has to meet the same rule as
    // the rate in the settings.
    check(optional(order, "taxRate", isValidTaxRate), `${at}.taxRate`);
    check(
      optional(order, "pricesIncludeTax", (value) => typeof value === "boolean"),
      `${at}.pricesIncludeTax`,
    );
    check(optional(order, "tableNumber", isFiniteNumber), `${at}.tableNumber`);
    check(isFiniteNumber(order.timestamp), `${at}.timestamp`);
    check(among(ORDER_STATUSES, order.status), `${at}.status`);
  });

  eachRecord(doc.movements, "movements", check, (movement, at) => {
    check(isText(movement.id) && isText(movement.ingredientId), `${at} ids`);
    for (const key of ["delta", "stockAfter", "timestamp"])
      check(isFiniteNumber(movement[key]), `${at}.${key}`);
    check(isText(movement.ingredientName), `${at}.ingredientName`);
    check(among(UNITS, movement.unit), `${at}.unit`);
    check(among(MOVEMENT_REASONS, movement.reason), `${at}.reason`);
  });

  eachRecord(doc.dayCloses, "dayCloses", check, (close, at) => {
    check(isText(close.id) && isText(close.userName) && isText(close.currencyCode), `${at} texts`);
    for (const key of DAY_CLOSE_FIGURES) check(isFiniteNumber(close[key]), `${at}.${key}`);
    for (const key of ["cashFloat", "cashCounted"]) {
      // Absent is allowed; once the key is there, the amount must be finite and not negative. Zero
      // is valid.
      if (key in close) check(isFiniteNumber(close[key]) && (close[key] as number) >= 0, `${at}.${key}`);
    }
    eachRecord(close.byCategory, `${at}.byCategory`, check, (entry, entryAt) => {
      check(isText(entry.category) && isNumber(entry.total), entryAt);
    });
    eachRecord(close.topProducts, `${at}.topProducts`, check, (entry, entryAt) => {
      check(isText(entry.name) && isNumber(entry.quantity) && isNumber(entry.total), entryAt);
    });
  });

  eachRecord(doc.users, "users", check, (user, at) => {
    check(isText(user.id) && isText(user.name) && isText(user.pin), `${at} texts`);
  });
  // The loop above checks only the texts of each user; this asks the list as a whole for at least
  // one manager. The list and its entries are tested again because the earlier failures did not
  // stop the walk.
  check(
    Array.isArray(doc.users) && doc.users.some((user) => isPlainObject(user) && user.role === "manager"),
    "a manager among the users",
  );

  const settings = doc.settings;
  check(isPlainObject(settings), "settings is a plain object");
  if (isPlainObject(settings)) {
    check(
      JSON.stringify(Object.keys(settings)) === JSON.stringify(SETTINGS_FIELDS),
      "settings fields in order",
    );
    check(among(LANGUAGE_CODES, settings.language), "settings.language");
    // Stricter than a settings change, which lets the name be blank while it is typed.
    check(isText(settings.shopName) && (settings.shopName as string).trim() !== "", "settings.shopName");
    check(among(CURRENCY_CODES, settings.currencyCode), "settings.currencyCode");
    check(isText(settings.taxCountry), "settings.taxCountry");
    check(isValidTaxRate(settings.taxRate), "settings.taxRate");
    check(among(RECEIPT_LINES, settings.receiptLines), "settings.receiptLines");
    const methods = settings.paymentMethods;
    // The list must equal the known methods filtered by it. Card then cash gives cash then card
    // and so differs; a repeated or unknown method makes the lengths differ. An empty list would
    // equal its own filter, hence the separate length check.
    check(
      Array.isArray(methods) &&
        methods.length > 0 &&
        JSON.stringify(methods) ===
          JSON.stringify(PAYMENT_METHODS.filter((method) => methods.includes(method))),
      "settings.paymentMethods: cash and/or card, in that order",
    );
    check(isText(settings.receiptPrinter), "settings.receiptPrinter");
    // Whole days from 0 up, so 0.5 and -30 both fail.
    check(
      Number.isInteger(settings.archiveAfterDays) && (settings.archiveAfterDays as number) >= 0,
      "settings.archiveAfterDays",
    );
    check(among(PAPER_WIDTHS, settings.paperWidth), "settings.paperWidth");
    check(among(CASH_DRAWERS, settings.cashDrawer), "settings.cashDrawer");
    for (const key of ["pricesIncludeTax", "isDarkMode", "notifyLowStock", "notifyDailyReport"]) {
      check(typeof settings[key] === "boolean", `settings.${key}`);
    }
  }

  // At most ten messages are shown, so one fault repeated over a long list does not flood the
  // error.
  if (broken.length > 0) throw new Error(`invalid document: ${broken.slice(0, 10).join("; ")}`);
}
