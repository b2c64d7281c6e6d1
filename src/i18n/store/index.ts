import { combineCatalogues } from "../catalogue";
import { backupMessages } from "./backup";
import { cartMessages } from "./cart";
import { coreMessages } from "./core";
import { csvMessages } from "./csv";
import { customersMessages } from "./customers";
import { dayCloseMessages } from "./dayClose";
import { drawerMessages } from "./drawer";
import { exportsMessages } from "./exports";
import { inventoryMessages } from "./inventory";
import { ordersMessages } from "./orders";
import { printingMessages } from "./printing";
import { receiptMessages } from "./receipt";
import { settingsMessages } from "./settings";
import { taxMessages } from "./tax";
import { testReceiptMessages } from "./testReceipt";
import { ticketsMessages } from "./tickets";
import { usersMessages } from "./users";
import { xReportMessages } from "./xReport";
import { zReportMessages } from "./zReport";

/** The store messages catalogue: every text a store operation or printed document makes. */
export const storeMessages = combineCatalogues(coreMessages, {
  cart: cartMessages,
  tickets: ticketsMessages,
  orders: ordersMessages,
  dayClose: dayCloseMessages,
  inventory: inventoryMessages,
  customers: customersMessages,
  users: usersMessages,
  settings: settingsMessages,
  tax: taxMessages,
  printing: printingMessages,
  drawer: drawerMessages,
  receipt: receiptMessages,
  zReport: zReportMessages,
  xReport: xReportMessages,
  testReceipt: testReceiptMessages,
  csv: csvMessages,
  exports: exportsMessages,
  backup: backupMessages,
});
