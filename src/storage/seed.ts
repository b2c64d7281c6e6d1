/*
 * Builds the starting document of the till from constant lists of users, products, ingredients and
 * customers, plus tables and settings made on each call. The lists are created once, when the
 * module loads, and refer to one another by id: a product's recipe names ingredients of the same
 * seed. seedDocument deep-copies them with the tables and settings, then puts empty record lists
 * in place of the orders and movements. Callers can therefore change what they get without
 * altering the next seed.
 */
import type {
  Customer,
  Ingredient,
  LanguageCode,
  Product,
  Settings,
  StoreData,
  User,
} from "../base/document";
import { RecordList } from "../base/recordList";

/**
 * PINs of the two seed users. They are default credentials: the frame warns while a
 * user still has one (same id and same PIN as a seed user).
 */
export const SEED_PINS = { manager: "1234", server: "0000" } as const;

/**
 * The PINs are read from SEED_PINS rather than typed again, so the accounts and the exported
 * constant cannot drift apart.
 */
export const SEED_USERS: readonly User[] = [
  { id: "u1", name: "Gérant", role: "manager", pin: SEED_PINS.manager },
  { id: "u2", name: "Serveur", role: "server", pin: SEED_PINS.server },
];

/** Seed customers' last visits are counted back from when the interface started. */
const INTERFACE_STARTED_AT = Date.now();
/**
 * In milliseconds, the unit of Date.now(): 24 * HOUR is 86,400,000, one day.
 */
const HOUR = 3_600_000;

/**
 * Only the photo's identifier varies, so every product asks for the same 400 by 400 crop.
 */
const photo = (id: string) => `https://images.unsplash.com/${id}?w=400&h=400&fit=crop&auto=format`;

/**
 * Each recipe's ingredientId must match an id in SEED_INGREDIENTS, and its quantity is in that
 * ingredient's own unit. The cappuccino takes 8 g of coffee and 120 mL of milk, which at the seed
 * costs is 8 * 0.022 + 120 * 0.0012 = 0.32.
 */
const SEED_PRODUCTS: readonly Product[] = [
  {
    id: "1",
    name: "Espresso",
    price: 2.5,
    category: "Boissons",
    recipe: [{ ingredientId: "ing-cafe", quantity: 8 }],
    image: photo("photo-1510707577719-ae7c14805e3a"),
  },
  {
    id: "2",
    name: "Cappuccino",
    price: 3.5,
    category: "Boissons",
    recipe: [
      { ingredientId: "ing-cafe", quantity: 8 },
      { ingredientId: "ing-lait", quantity: 120 },
    ],
    image: photo("photo-1572442388796-11668a67e53d"),
  },
  {
    id: "6",
    name: "Thé Vert",
    price: 2.2,
    category: "Boissons",
    recipe: [{ ingredientId: "ing-the", quantity: 1 }],
    image: photo("photo-1556679343-c7306c1976bc"),
  },
  {
    id: "7",
    name: "Jus d'Orange",
    price: 3,
    category: "Boissons",
    recipe: [{ ingredientId: "ing-orange", quantity: 3 }],
    image: photo("photo-1600271886742-f049cd451bba"),
  },
  {
    id: "3",
    name: "Croissant",
    price: 1.8,
    category: "Snacks",
    recipe: [{ ingredientId: "ing-croissant", quantity: 1 }],
    image: photo("photo-1555507036-ab1f4038808a"),
  },
  {
    id: "13",
    name: "Pain au Chocolat",
    price: 2,
    category: "Snacks",
    recipe: [{ ingredientId: "ing-painchoc", quantity: 1 }],
    image: photo("photo-1530610476181-d83430b64dcd"),
  },
  {
    id: "4",
    name: "Sandwich Jambon",
    price: 5.5,
    category: "Plats",
    recipe: [
      { ingredientId: "ing-baguette", quantity: 1 },
      { ingredientId: "ing-jambon", quantity: 80 },
    ],
    image: photo("photo-1528735602780-2552fd46c7af"),
  },
  {
    id: "8",
    name: "Salade César",
    price: 7.5,
    category: "Plats",
    recipe: [{ ingredientId: "ing-salade", quantity: 1 }],
    image: photo("photo-1550304943-4f24f54ddde9"),
  },
  {
    id: "5",
    name: "Muffin Chocolat",
    price: 2.5,
    category: "Desserts",
    recipe: [{ ingredientId: "ing-muffin", quantity: 1 }],
    image: photo("photo-1607958996333-41aef7caefaa"),
  },
  {
    id: "21",
    name: "Tarte aux Pommes",
    price: 3.5,
    category: "Desserts",
    recipe: [{ ingredientId: "ing-tarte", quantity: 1 }],
    image: photo("photo-1568571780765-9276ac8b75a2"),
  },
];

/**
 * Stock, threshold and cost all follow the entry's unit, so changing a unit means rescaling all
 * three and the recipes that use it. Coffee at 0.022 per gram is 22 per kilogram, and 5000 g
 * covers 625 espressos of 8 g. Every stock starts above its low threshold.
 */
const SEED_INGREDIENTS: readonly Ingredient[] = [
  {
    id: "ing-cafe",
    name: "Café en grain",
    stock: 5000,
    unit: "g",
    lowStockThreshold: 500,
    costPerUnit: 0.022,
  },
  { id: "ing-lait", name: "Lait", stock: 10000, unit: "mL", lowStockThreshold: 2000, costPerUnit: 0.0012 },
  {
    id: "ing-the",
    name: "Sachets de thé vert",
    stock: 50,
    unit: "pièce",
    lowStockThreshold: 10,
    costPerUnit: 0.15,
  },
  { id: "ing-orange", name: "Oranges", stock: 40, unit: "pièce", lowStockThreshold: 12, costPerUnit: 0.35 },
  {
    id: "ing-croissant",
    name: "Croissants (à cuire)",
    stock: 30,
    unit: "pièce",
    lowStockThreshold: 10,
    costPerUnit: 0.45,
  },
  {
    id: "ing-painchoc",
    name: "Pains au chocolat (à cuire)",
    stock: 25,
    unit: "pièce",
    lowStockThreshold: 10,
    costPerUnit: 0.55,
  },
  { id: "ing-baguette", name: "Baguettes", stock: 15, unit: "pièce", lowStockThreshold: 5, costPerUnit: 0.6 },
  { id: "ing-jambon", name: "Jambon", stock: 2000, unit: "g", lowStockThreshold: 400, costPerUnit: 0.018 },
  {
    id: "ing-salade",
    name: "Portions de salade César",
    stock: 10,
    unit: "pièce",
    lowStockThreshold: 4,
    costPerUnit: 2.4,
  },
  {
    id: "ing-muffin",
    name: "Muffins chocolat",
    stock: 20,
    unit: "pièce",
    lowStockThreshold: 6,
    costPerUnit: 0.8,
  },
  {
    id: "ing-tarte",
    name: "Parts de tarte aux pommes",
    stock: 12,
    unit: "pièce",
    lowStockThreshold: 5,
    costPerUnit: 1.1,
  },
];

/**
 * The visit times are fixed when the module loads, so a reset hours later in the same session
 * gives the same times, not ones counted from the reset.
 */
const SEED_CUSTOMERS: readonly Customer[] = [
  {
    id: "c1",
    name: "Amélie Durand",
    email: "amelie.durand@example.com",
    lastVisit: INTERFACE_STARTED_AT - 24 * HOUR,
  },
  {
    id: "c2",
    name: "Karim Benali",
    email: "karim.benali@example.com",
    lastVisit: INTERFACE_STARTED_AT - 48 * HOUR,
  },
  {
    id: "c3",
    name: "Sophie Martin",
    email: "sophie.martin@example.com",
    lastVisit: INTERFACE_STARTED_AT - 12 * HOUR,
  },
];

/**
 * Holds table numbers, which start at 1, not array indexes.
 */
const FOUR_SEAT_TABLES = new Set([1, 4, 7, 10]);

/**
 * Only the language varies between calls.
 */
function seedSettings(language: LanguageCode): Settings {
  // The tax rate is a fraction: 0.1 means 10%. As prices include tax, an amount of 5 splits into
  // 4.55 before tax and 0.45 of tax.
  return {
    language,
    shopName: "Tivora",
    currencyCode: "EUR",
    taxCountry: "FR",
    taxRate: 0.1,
    pricesIncludeTax: true,
    receiptLines: "ttc",
    paymentMethods: ["cash", "card"],
    receiptPrinter: "",
    archiveAfterDays: 90,
    isDarkMode: false,
    notifyLowStock: true,
    notifyDailyReport: true,
    paperWidth: 80,
    cashDrawer: "none",
  };
}

/**
 * The data set of a first start, a reset and a fresh start after unreadable data.
 * `language` is the interface's current language, so a first start keeps it.
 * Every call returns a new, unshared copy of the same content.
 */
export function seedDocument(language: LanguageCode): StoreData {
  // The spreads only turn readonly lists into mutable ones and still share their elements; the
  // deep clone is what separates nested recipes from the constants. The record lists are added
  // after it because structuredClone does not preserve an object's prototype.
  const records = structuredClone({
    version: 2 as const,
    products: [...SEED_PRODUCTS],
    ingredients: [...SEED_INGREDIENTS],
    customers: [...SEED_CUSTOMERS],
    tables: Array.from({ length: 12 }, (_, index) => {
      // Index 3 becomes table 4, with id "t4" and four seats; index 4 becomes table 5, with two.
      const number = index + 1;
      return {
        id: `t${number}`,
        number,
        status: "available" as const,
        capacity: FOUR_SEAT_TABLES.has(number) ? 4 : 2,
      };
    }),
    orders: [],
    movements: [],
    dayCloses: [],
    users: [...SEED_USERS],
    settings: seedSettings(language),
  });
  // Replacing the two lists keeps every field where it stands, as the data file orders them.
  return { ...records, orders: RecordList.of([]), movements: RecordList.of([]) };
}
