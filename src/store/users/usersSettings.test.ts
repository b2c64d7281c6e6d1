/*
 * Runs the settings and staff-account operations through a whole test store, from the surface call
 * to the document the adapter saves. Successful cases compare the resulting settings or users in
 * full. Refused cases go through `expectRefused`, which also requires the document and the number
 * of saves to stay as they were. Tables with two faults in one call pin the order of the checks,
 * since only the first one may be reported. Cases share nothing but `openStores`, which is emptied
 * after each of them.
 */
import { createTestStore as openTestStore, type TestStore } from "../../../test/storeHarness";
import type { PaymentMethod, User } from "../../base/document";
import { seedDocument } from "../../storage/seed";
import type { OperationResult } from "../core/types";

// Every store follows its document's language: a live store from an earlier case
// would fight the next one over it, so each is taken down after its case.
const openStores: TestStore[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so the next case does not dispose
  // the same stores a second time.
  for (const t of openStores.splice(0)) t.store.dispose();
});

async function createTestStore(options: Parameters<typeof openTestStore>[0]) {
  const t = await openTestStore(options);
  // Registered as soon as it is open, so the store is taken down even when an expectation fails
  // later in the case.
  openStores.push(t);
  return t;
}

/**
 * The messages are written out here and not read from the catalogue, so a refusal that picks the
 * wrong key, or a changed wording, fails the test.
 */
const SETTINGS = {
  taxOnly:
    "Le taux de TVA et le mode des prix ne se changent que par les réglages de TVA, qui vérifient le taux et les tickets ouverts.",
  language: "Langue inconnue : choisissez le français, l'anglais ou l'arabe.",
  paymentMethods: "Au moins un mode de paiement, espèces ou carte, doit rester proposé.",
  receiptLines: "Présentation du ticket inconnue : lignes TTC, lignes HT ou sans mention.",
  currencyCode: "Devise inconnue : choisissez-en une de la liste.",
  archiveAfterDays: "Le délai d'archivage doit être un nombre entier de jours, 0 ou plus.",
  shopName: "Le nom de l'établissement doit être un texte.",
  receiptPrinter: "Le nom de l'imprimante doit être un texte.",
  isDarkMode: "Le mode sombre est activé ou désactivé, rien d'autre.",
  cashDrawer: "Le tiroir-caisse est relié à l'imprimante de tickets ou absent, rien d'autre.",
};

/**
 * The keys are the refusal codes of the user checks; the tables below name a key and
 * `expectRefused` compares the text behind it.
 */
const TEXT = {
  nameRequired: "Le nom de l'employé est requis.",
  pinFormat: "Le code PIN doit contenir exactement 4 chiffres.",
  pinTaken: "Ce code PIN est déjà utilisé par un autre employé.",
  notFound: "Employé introuvable.",
  lastManager: "Il doit rester au moins un gérant.",
  deleteSelf: "Impossible de supprimer le compte connecté.",
};

/** A refusal gives its message and leaves the document and the saves as they were. */
async function expectRefused(t: TestStore, act: () => OperationResult, error: string) {
  // Lets saves from earlier steps, such as opening a ticket, land before the count is taken;
  // otherwise they would look like saves made by the refused call.
  await t.store.whenSaved();
  const before = t.store.ctx.state().data;
  const saves = t.adapter.saved.length;
  expect(act()).toEqual({ ok: false, error });
  // Waits again so that a save queued by mistake has arrived before the saves are counted.
  await t.store.whenSaved();
  // `toBe` compares identity: even a new document with equal content would fail, because a refusal
  // must not replace the document at all.
  expect(t.store.ctx.state().data).toBe(before);
  expect(t.adapter.saved).toHaveLength(saves);
}

/** The seed's manager "u1" (1234) and server "u2" (0000), plus a second manager "u3". */
function twoManagers() {
  // The order u1, u2, u3 matters: cases below read users by position and compare lists of names
  // and ids.
  const seed = seedDocument("fr");
  const second: User = { id: "u3", name: "Nadia", role: "manager", pin: "4321" };
  return { ...seed, users: [...seed.users, second] };
}

describe("settings", () => {
  it("takes a blank shop name while it is typed, with the other changes", async () => {
    const t = await createTestStore({ loginAs: "manager" });
    // Kept to compare every field afterwards, so a change that touches a field it did not name is
    // caught too.
    const before = t.surface.settings;
    expect(t.surface.updateSettings({ shopName: "", notifyLowStock: false })).toEqual({ ok: true });
    expect(t.surface.settings).toEqual({ ...before, shopName: "", notifyLowStock: false });
    await t.store.whenSaved();
    // The last saved document is read, to show that the blank name goes into storage as well and
    // is not only held in memory.
    expect(t.adapter.saved.at(-1)!.settings.shopName).toBe("");
  });

  // The tax fields are refused by name, before their value is looked at, so 0.2 gets the same
  // answer as 5 or -3. A key set to `undefined` still counts as named, so it is refused and not
  // skipped. In the last row the shop name passes and the language then fails: nothing of the
  // change may be kept, the good part included.
  it.each<[string, Record<string, unknown>, string]>([
    ["a tax rate, even a valid one", { taxRate: 0.2 }, SETTINGS.taxOnly],
    ["a tax rate of 5 (500 %)", { taxRate: 5 }, SETTINGS.taxOnly],
    ["a negative tax rate", { taxRate: -3 }, SETTINGS.taxOnly],
    ["the price mode", { pricesIncludeTax: false }, SETTINGS.taxOnly],
    ["an unknown language", { language: "de" }, SETTINGS.language],
    ["a language left undefined", { language: undefined }, SETTINGS.language],
    ["no payment method at all", { paymentMethods: [] }, SETTINGS.paymentMethods],
    ["an unknown payment method", { paymentMethods: ["cash", "cheque"] }, SETTINGS.paymentMethods],
    ["payment methods that are not a list", { paymentMethods: "cash" }, SETTINGS.paymentMethods],
    ["an unknown receipt layout", { receiptLines: "fancy" }, SETTINGS.receiptLines],
    ["an unknown currency", { currencyCode: "JPY" }, SETTINGS.currencyCode],
    ["a retention of half a day", { archiveAfterDays: 0.5 }, SETTINGS.archiveAfterDays],
    ["a negative retention", { archiveAfterDays: -30 }, SETTINGS.archiveAfterDays],
    ["a retention written as text", { archiveAfterDays: "90" }, SETTINGS.archiveAfterDays],
    ["a shop name that is not text", { shopName: 42 }, SETTINGS.shopName],
    ["a printer name that is not text", { receiptPrinter: null }, SETTINGS.receiptPrinter],
    ["dark mode as text", { isDarkMode: "true" }, SETTINGS.isDarkMode],
    ["a drawer on another port", { cashDrawer: "usb" }, SETTINGS.cashDrawer],
    ["a field the settings do not have", { theme: "dark" }, "Réglage inconnu : theme."],
    ["a good change beside a bad one", { shopName: "Le Zinc", language: "de" }, SETTINGS.language],
  ])("refuses %s and changes nothing", async (_case, changes, error) => {
    const t = await createTestStore({ loginAs: "manager" });
    // The cast lets values through that the type forbids, so the check at run time is what gets
    // tested.
    await expectRefused(t, () => t.surface.updateSettings(changes as never), error);
  });

  // A refused rate must leave both the rate and the money format working while a ticket is open,
  // as later totals depend on them.
  it("refuses a tax rate with a ticket open, then still prices and formats in euros", async () => {
    const t = await createTestStore({ loginAs: "manager" });
    // The ticket is opened from a filled cart and a selected table, so both come before
    // `openTicket`.
    t.surface.addToCart(t.surface.products[0]!);
    t.surface.setSelectedTable(t.surface.tables[0]!);
    expect(t.surface.openTicket().ok).toBe(true);
    await expectRefused(t, () => t.surface.updateSettings({ taxRate: 5 } as never), SETTINGS.taxOnly);
    expect(t.surface.settings.taxRate).toBe(0.1);
    // French formatting puts a decimal comma and a no-break space before the euro sign; an
    // ordinary space would not match.
    expect(t.surface.formatMoney(3.5)).toBe("3,50\u00a0€");
  });

  // The second call shows that the refused language was not taken up: the next refusal still finds
  // its English text. The PIN 5555 is well formed, so the blank name alone is the reason.
  it("answers in the current language, and keeps working after a refused language", async () => {
    const t = await createTestStore({ data: seedDocument("en"), loginAs: "manager" });
    await expectRefused(
      t,
      () => t.surface.updateSettings({ language: "de" } as never),
      "Unknown language: choose French, English or Arabic.",
    );
    expect(t.surface.addUser("", "server", "5555")).toEqual({
      ok: false,
      error: "Staff member name is required.",
    });
  });

  // The columns are the case, the methods given and the methods stored. The stored list is built
  // by filtering the till's own list, so card then cash becomes cash then card, and a repeated
  // cash appears once.
  it.each<[string, PaymentMethod[], PaymentMethod[]]>([
    ["card alone", ["card"], ["card"]],
    ["card then cash, put back in the till's order", ["card", "cash"], ["cash", "card"]],
    ["cash twice, kept once", ["cash", "cash"], ["cash"]],
  ])("stores the payment methods %s", async (_case, given, stored) => {
    const t = await createTestStore({ loginAs: "manager" });
    expect(t.surface.updateSettings({ paymentMethods: given })).toEqual({ ok: true });
    expect(t.surface.settings.paymentMethods).toEqual(stored);
  });

  // Values at the edge of what is accepted: 0 is the smallest retention, and the tax preset and
  // printer name need only be text, whatever they say.
  it.each<[string, Record<string, unknown>]>([
    ["English", { language: "en" }],
    ["a retention of 0 (never)", { archiveAfterDays: 0 }],
    ["the print dialog as printer", { receiptPrinter: "__dialog__" }],
    ["a drawer on the receipt printer", { cashDrawer: "printer" }],
    ["an unknown preset id, as a stored document may hold", { taxCountry: "XX" }],
    ["every switch at once", { isDarkMode: true, notifyLowStock: false, notifyDailyReport: false }],
  ])("takes %s", async (_case, changes) => {
    const t = await createTestStore({ loginAs: "manager" });
    const before = t.surface.settings;
    expect(t.surface.updateSettings(changes as never)).toEqual({ ok: true });
    // The change is laid over the earlier settings, so every field that it does not name must be
    // unchanged.
    expect(t.surface.settings).toEqual({ ...before, ...changes });
  });

  it("takes 58 mm paper and goes back to 80 mm", async () => {
    const t = await createTestStore({ loginAs: "manager" });
    expect(t.surface.updateSettings({ paperWidth: 58 })).toEqual({ ok: true });
    expect(t.surface.settings.paperWidth).toBe(58);
    expect(t.surface.updateSettings({ paperWidth: 80 })).toEqual({ ok: true });
    // Both width changes are made before this wait, so the last save must hold the second one, 80.
    await t.store.whenSaved();
    expect(t.adapter.saved.at(-1)!.settings.paperWidth).toBe(80);
  });

  // The width is compared as a number without conversion, so the text "58" is refused although 58
  // is accepted. The shop name comes first in the change and is valid, yet it must not be stored.
  it.each<[string, unknown]>([
    ["another roll width", 76],
    ["a width written as text", "58"],
    ["no width at all", undefined],
  ])("refuses %s as the paper width, with the other changes", async (_case, paperWidth) => {
    const t = await createTestStore({ loginAs: "manager" });
    const changes = { shopName: "Le Zinc", paperWidth } as Parameters<typeof t.surface.updateSettings>[0];
    await expectRefused(
      t,
      () => t.surface.updateSettings(changes),
      "La largeur du papier doit être de 80 mm ou de 58 mm.",
    );
  });
});

describe("adding a user", () => {
  it("appends the user with a trimmed name, keeping a leading 0 in the PIN", async () => {
    const t = await createTestStore({ loginAs: "manager" });
    // The PIN is handled as text; as a number, "0123" would lose its leading 0 and have only three
    // digits.
    expect(t.surface.addUser("  Karim ", "server", "0123")).toEqual({ ok: true });
    expect(t.surface.users.at(-1)).toEqual({ id: "id1", name: "Karim", role: "server", pin: "0123" });
  });

  // The first row breaks both rules, a blank name and a PIN of two digits, and must report the
  // name. Arabic-Indic digits are digits to a reader but not the characters 0 to 9, so four of
  // them are still malformed. The PIN 0000 already belongs to the seed's server.
  it.each([
    ["a name of spaces only, before the PIN", "   ", "12", "nameRequired"],
    ["three digits", "Karim", "123", "pinFormat"],
    ["five digits", "Karim", "12345", "pinFormat"],
    ["a letter", "Karim", "12a4", "pinFormat"],
    ["Arabic-Indic digits", "Karim", "١٢٣٤", "pinFormat"],
    ["another user's PIN", "Karim", "0000", "pinTaken"],
  ] as const)("refuses %s", async (_case, name, pin, key) => {
    const t = await createTestStore({ loginAs: "manager" });
    await expectRefused(t, () => t.surface.addUser(name, "server", pin), TEXT[key]);
  });

  it("answers in the current language", async () => {
    const t = await createTestStore({ data: seedDocument("en"), loginAs: "manager" });
    await expectRefused(
      t,
      () => t.surface.addUser("Karim", "server", "1"),
      "The PIN code must be exactly 4 digits.",
    );
  });
});

describe("changing a user", () => {
  // The first two rows carry several faults at once to fix the order: unknown account, then name,
  // then PIN. In the last row the new name is valid, but it must be dropped along with the refused
  // role.
  it.each([
    ["an unknown user, before anything else", "nope", { name: " ", pin: "x" }, "notFound"],
    ["a blank name, before the PIN", "u2", { name: " ", pin: "x" }, "nameRequired"],
    ["a malformed PIN", "u2", { pin: "١٢٣٤" }, "pinFormat"],
    ["another user's PIN", "u2", { pin: "1234" }, "pinTaken"],
    ["demoting the only manager", "u1", { role: "server", name: "Patron" }, "lastManager"],
  ] as const)("refuses %s", async (_case, id, changes, key) => {
    const t = await createTestStore({ loginAs: "manager" });
    await expectRefused(t, () => t.surface.updateUser(id, changes), TEXT[key]);
  });

  it("replaces the user in place, trimming its name and keeping its own PIN", async () => {
    const t = await createTestStore({ data: twoManagers(), loginAs: "manager" });
    // 0000 is already this user's own PIN; the check is told whose account is changed, so it does
    // not count as taken.
    expect(t.surface.updateUser("u2", { name: " Sami ", pin: "0000" })).toEqual({ ok: true });
    expect(t.surface.users.map((user) => user.name)).toEqual(["Gérant", "Sami", "Nadia"]);
    expect(t.surface.users[1]).toEqual({ id: "u2", name: "Sami", role: "server", pin: "0000" });
    // Changing another account must leave the logged-in user alone.
    expect(t.surface.currentUser?.name).toBe("Gérant");
  });

  it("renames the logged-in user at once", async () => {
    const t = await createTestStore({ loginAs: "manager" });
    t.surface.updateUser("u1", { name: "Patron" });
    // The logged-in user is held beside the document's list, so a rename has to reach that copy
    // too.
    expect(t.surface.currentUser).toEqual({ id: "u1", name: "Patron", role: "manager", pin: "1234" });
  });

  it("lets a logged-in manager become a server when another manager remains, in the same change", async () => {
    const t = await createTestStore({ data: twoManagers(), loginAs: "manager" });
    // One entry for each change of the document: the role of the logged-in user, and whether the
    // first account in the list is now a server.
    const seen: [string | undefined, boolean][] = [];
    t.store.ctx.watch((next, previous) => {
      // Notifications that leave the document as it was are skipped, so the list counts document
      // changes only.
      if (next.data !== previous.data)
        seen.push([next.currentUser?.role, next.data.users[0]!.role === "server"]);
    });
    expect(t.surface.updateUser("u1", { role: "server" })).toEqual({ ok: true });
    // A single entry with both sides agreeing proves one step. Two separate updates could show a
    // moment when the account is a server while the logged-in copy is still a manager.
    expect(seen).toEqual([["server", true]]);
    expect(t.surface.canManage).toBe(false);
  });
});

describe("deleting a user", () => {
  // With one manager, u1 logged in as itself meets two reasons for refusal; the last-manager
  // message must win over the one about the own account.
  it.each([
    ["an unknown user", "manager", "nope", "notFound"],
    ["the only manager, even its own account", "manager", "u1", "lastManager"],
    ["the only manager, by a server", "server", "u1", "lastManager"],
    ["the account logged in", "server", "u2", "deleteSelf"],
  ] as const)("refuses %s", async (_case, loginAs, id, key) => {
    const t = await createTestStore({ loginAs });
    await expectRefused(t, () => t.surface.deleteUser(id), TEXT[key]);
  });

  // A second manager makes the last-manager check pass, so the check on the own account is the one
  // that answers.
  it("refuses a manager deleting their own account while another manager remains", async () => {
    const t = await createTestStore({ data: twoManagers(), loginAs: "manager" });
    await expectRefused(t, () => t.surface.deleteUser("u1"), TEXT.deleteSelf);
  });

  // Two managers exist before the deletion, so removing u3 still leaves u1. The third column gives
  // the ids left, in their former order.
  it.each([
    ["a server", "u2", ["u1", "u3"]],
    ["another manager", "u3", ["u1", "u2"]],
  ])("deletes %s while a manager remains", async (_case, id, left) => {
    const t = await createTestStore({ data: twoManagers(), loginAs: "manager" });
    expect(t.surface.deleteUser(id)).toEqual({ ok: true });
    expect(t.surface.users.map((user) => user.id)).toEqual(left);
  });
});
