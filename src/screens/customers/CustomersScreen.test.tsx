// @vitest-environment jsdom
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { answerPrompt } from "../../../test/prompts";
import { renderScreen } from "../../../test/renderScreen";
import { documentWith, order } from "../../../test/storeFixtures";
import type { Customer, StoreData } from "../../base/document";
import { RecordList } from "../../base/recordList";
import { CustomersScreen } from "./CustomersScreen";

/**
 * Months count from zero in `Date.UTC`, so this is 1 June 2026 at noon UTC. Every customer shares
 * it, so the last visit can never explain a difference between rows.
 */
const VISIT = Date.UTC(2026, 5, 1, 12, 0);
const customer = (id: string, name: string, email = ""): Customer => ({ id, name, email, lastVisit: VISIT });

/**
 * The list is deliberately not in display order. `blank` has a name of three spaces, which the
 * dialog would refuse, so it can only come in through the document; `adrien` starts in lower case
 * to exercise sorting and the badge.
 */
const customers = [
  customer("zoe", "Zoé", "zoe@exemple.fr"),
  customer("lea", "Léa Martin", "lea.martin@exemple.fr"),
  customer("blank", "   "),
  customer("adrien", "adrien"),
];
/**
 * In the till's starting currency only the first three orders count: 12 + 8 + 10 = 30. Order 3
 * belongs to an id absent from `customers`, order 4 is cancelled and order 5 is in USD. Changing
 * an amount here shifts the figures expected below.
 */
const orders = [
  order({ id: "1", customerId: "lea", customerName: "Léa Martin", total: 12 }),
  order({ id: "2", customerId: "lea", customerName: "Léa Martin", total: 8 }),
  order({ id: "3", customerId: "gone", customerName: "Ancien client", total: 10 }),
  order({ id: "4", customerId: "zoe", customerName: "Zoé", total: 50, status: "cancelled" }),
  order({ id: "5", customerId: "zoe", customerName: "Zoé", total: 4, currencyCode: "USD" }),
];

function renderCustomers(
  data: StoreData = documentWith({ customers, orders: RecordList.of(orders) }),
  loginAs = "manager" as const,
) {
  return renderScreen(CustomersScreen, { data, loginAs });
}

/**
 * A function rather than a constant, so each use queries the table as it is rendered at that
 * moment.
 */
const table = () => screen.getByRole("table", { name: "Fichier clients" });
/**
 * The first row holds the column headings, hence the slice.
 */
const bodyRows = () => within(table()).getAllByRole("row").slice(1);
/**
 * Any text that is unique in the table finds its row, an e-mail as well as a name. `getByText`
 * throws when the text is missing or appears twice.
 */
const rowOf = (name: string) => {
  const row = within(table()).getByText(name).closest("tr");
  if (!row) throw new Error(`no row for ${name}`);
  return within(row);
};
/**
 * `textContent` joins label, figure and hint without separators, which is why the expected strings
 * read like "Clients enregistrés4Fiches actives".
 */
const tile = (label: string) => screen.getByText(label).closest(".customerTile")?.textContent;
/** Amounts hold no-break spaces that the default matching would turn into spaces. */
const exact = { normalizer: (text: string) => text };

describe("what each role may do", () => {
  it.each([
    { role: "manager", deletes: true },
    { role: "server", deletes: false },
  ] as const)("a $role edits every customer; deletes and exports: $deletes", async ({ role, deletes }) => {
    // Passing `undefined` selects the default document. The cast only satisfies the parameter's
    // type, narrowed to "manager" by its default; at run time "server" is still passed on.
    const { host } = await renderCustomers(undefined, role as "manager");
    const exportButton = screen.queryByRole("button", { name: "Exporter CSV" });
    expect(exportButton !== null).toBe(deletes);
    if (exportButton) {
      await userEvent.click(exportButton);
      // Comparing the whole list also proves that one click makes exactly one download.
      expect(host.downloads.map((file) => file.fileName)).toEqual(["clients-2026-06-15.csv"]);
    }
    const rows = bodyRows();
    for (const row of rows) {
      expect(within(row).getByRole("button", { name: "Modifier le client" })).toBeInTheDocument();
      expect(within(row).queryByRole("button", { name: "Supprimer le client" }) !== null).toBe(deletes);
    }
    // Without this count the loop above would pass on a table that has only its heading row.
    expect(rows).toHaveLength(4);
  });
});

describe("figures of the customer file", () => {
  it("counts paid orders in the till's currency, a deleted customer's in the tiles only", async () => {
    const { surface } = await renderCustomers();
    expect(tile("Clients enregistrés")).toBe("Clients enregistrés4Fiches actives");
    // 30 includes the 10 spent by the deleted customer, who has no row in the table.
    expect(tile("Dépenses des clients")).toBe(
      `Dépenses des clients${surface.formatMoney(30)}Commandes payées par des clients enregistrés`,
    );
    // 30 over three paid orders gives 10; the cancelled and the USD order enter neither the sum
    // nor the count.
    expect(tile("Panier moyen identifié")).toBe(
      `Panier moyen identifié${surface.formatMoney(10)}Sur 3 commandes payées`,
    );
    expect(rowOf("Léa Martin").getByText(surface.formatMoney(20), exact)).toBeInTheDocument();
    // Neither of Zoé's two orders counts, one being cancelled and the other in USD. The bare "0"
    // is matched as a whole text, so a formatted amount would not satisfy it.
    expect(rowOf("Zoé").getByText("0")).toBeInTheDocument();
    expect(within(table()).queryByText("Ancien client")).toBeNull();
  });

  it("follows a change of currency: only the orders in the new one count", async () => {
    const { surface } = await renderCustomers();
    surface.updateSettings({ currencyCode: "USD" });
    // Waiting for this text lets the screen redraw before the rows are read. The anchored pattern
    // also checks the singular wording, since only order 5 is left.
    expect(await screen.findByText(/^Sur 1 commande payée$/)).toBeInTheDocument();
    expect(rowOf("Zoé").getByText(surface.formatMoney(4), exact)).toBeInTheDocument();
    // Léa's 12 and 8 are dropped, not converted, so her row falls to zero. `formatMoney` runs
    // after the change and therefore formats in the new currency.
    expect(rowOf("Léa Martin").getByText(surface.formatMoney(0), exact)).toBeInTheDocument();
  });

  // Both cases have zero paid orders, so there is nothing to divide by. The second keeps the
  // customers and only the cancelled order, showing that the tile depends on paid orders and not
  // on customers.
  it.each([
    {
      case: "no customer",
      data: documentWith({ customers: [], orders: RecordList.of([]) }),
      hint: "Aucun client pour le moment",
    },
    {
      case: "customers without a paid order",
      data: documentWith({ customers, orders: RecordList.of([orders[3]!]) }),
      hint: "Fiches actives",
    },
  ])("leaves the average out with $case", async ({ data, hint }) => {
    await renderCustomers(data);
    expect(tile("Clients enregistrés")).toContain(hint);
    expect(screen.queryByText("Panier moyen identifié")).toBeNull();
  });
});

describe("customer table", () => {
  it("lists by spending, then by name in the language's collation, with badge and e-mail", async () => {
    await renderCustomers();
    const names = bodyRows().map((row) => row.querySelector("bdi")?.textContent);
    // Léa leads with 20 and the other three tie at zero, so their names decide. Plain code-unit
    // order would put "Zoé" before "adrien", because capitals sort first; the collation puts
    // "adrien" ahead.
    expect(names).toEqual(["Léa Martin", "   ", "adrien", "Zoé"]);
    const badges = bodyRows().map((row) => row.querySelector(".customerBadge")?.textContent);
    // A blank name has no first letter and gets "?", while "adrien" gets a capital "A".
    expect(badges).toEqual(["L", "?", "A", "Z"]);
    expect(rowOf("lea.martin@exemple.fr").getByText("lea.martin@exemple.fr")).toHaveAttribute("dir", "ltr");
    expect(rowOf("adrien").getByText("—")).toBeInTheDocument();
  });

  it("offers a second new-customer button when the file is empty", async () => {
    await renderCustomers(documentWith({ customers: [] }));
    const user = userEvent.setup();
    expect(within(table()).getByText("Aucun client enregistré")).toBeInTheDocument();
    // The search stays inside the table because the screen has another button with the same name.
    await user.click(within(table()).getByRole("button", { name: "Nouveau client" }));
    expect(screen.getByRole("dialog", { name: "Nouveau client" })).toBeInTheDocument();
  });
});

describe("new-customer dialog", () => {
  // Opens the dialog as a manager and returns queries bound to that dialog element. They don't
  // carry over to a later opening, which has to be looked up again.
  async function openNew() {
    const test = await renderCustomers();
    const user = userEvent.setup();
    await user.click(screen.getAllByRole("button", { name: "Nouveau client" })[0]!);
    const dialog = within(screen.getByRole("dialog", { name: "Nouveau client" }));
    return { ...test, user, dialog };
  }

  it("saves the name trimmed, listed with its first letter in upper case", async () => {
    const { user, dialog, surface } = await openNew();
    const name = dialog.getByLabelText("Nom");
    expect(name).toHaveFocus();
    expect(name).toHaveAttribute("placeholder", "Nom et prénom du client");
    await user.type(name, "  élodie Roux ");
    await user.click(dialog.getByRole("button", { name: "Enregistrer" }));
    expect(surface.customers.at(-1)).toMatchObject({ name: "élodie Roux", email: "" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The match is case-sensitive and covers the whole text, so it finds the badge and not the
    // name, which keeps its lower-case "é".
    expect(rowOf("élodie Roux").getByText("É")).toBeInTheDocument();
  });

  // `lea@exemple` is valid for the browser's own e-mail field, which needs no dot in the domain.
  // That row therefore proves that the form's custom rule is applied.
  it.each([
    { email: "lea.exemple.fr", stops: true },
    { email: "lea@exemple", stops: true },
    { email: "lea@exemple.fr", stops: false },
  ])("an e-mail $email stops the form at the field: $stops", async ({ email, stops }) => {
    const { user, dialog, surface } = await openNew();
    await user.type(dialog.getByLabelText("Nom"), "Léa");
    const field = dialog.getByLabelText("Email (facultatif)");
    expect(field).toHaveAttribute("dir", "ltr");
    await user.type(field, email);
    await user.click(dialog.getByRole("button", { name: "Enregistrer" }));
    // An invalid field keeps the submit handler from running, so the store still holds the four
    // starting customers; a valid address adds a fifth.
    expect(surface.customers).toHaveLength(stops ? 4 : 5);
    if (stops) {
      expect(field).toHaveAccessibleDescription(/^Adresse e-mail invalide/);
      // The address is still wrong after this keystroke, yet the notice goes: any edit hides it
      // until the next attempt to submit.
      await user.type(field, "x");
      expect(field).not.toHaveAccessibleDescription();
    }
  });

  it("shows the store's refusal of a blank name, and opens empty again", async () => {
    const { user, dialog } = await openNew();
    // The name field has no constraint of its own, so three spaces get through to the store and
    // the refusal comes back as the form's error.
    await user.type(dialog.getByLabelText("Nom"), "   ");
    await user.click(dialog.getByRole("button", { name: "Enregistrer" }));
    expect(dialog.getByRole("alert")).toHaveTextContent("Le nom du client est requis.");
    await user.click(dialog.getByRole("button", { name: "Annuler" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await user.click(screen.getAllByRole("button", { name: "Nouveau client" })[0]!);
    // Each opening gives the form a new key, so name and error start from their initial state
    // instead of keeping what was cancelled.
    const again = within(screen.getByRole("dialog", { name: "Nouveau client" }));
    expect(again.getByLabelText("Nom")).toHaveValue("");
    expect(again.queryByRole("alert")).toBeNull();
  });
});

describe("editing and deleting", () => {
  it("edits with both texts trimmed", async () => {
    const { surface } = await renderCustomers();
    const user = userEvent.setup();
    await user.click(rowOf("Zoé").getByRole("button", { name: "Modifier le client" }));
    const dialog = within(screen.getByRole("dialog", { name: "Modifier le client" }));
    expect(dialog.getByLabelText("Email (facultatif)")).toHaveValue("zoe@exemple.fr");
    // Typing adds to the existing text, so the old name must be cleared first.
    await user.clear(dialog.getByLabelText("Nom"));
    await user.type(dialog.getByLabelText("Nom"), " Zoé Petit  ");
    await user.click(dialog.getByRole("button", { name: "Enregistrer" }));
    // Looking the customer up by id shows that the same record was changed, not a new one added.
    expect(surface.customers.find((one) => one.id === "zoe")).toMatchObject({
      name: "Zoé Petit",
      email: "zoe@exemple.fr",
    });
  });

  it("asks in two paragraphs before deleting, and closes the edit dialog of a deleted customer", async () => {
    const { surface } = await renderCustomers();
    const user = userEvent.setup();
    await user.click(rowOf("Zoé").getByRole("button", { name: "Supprimer le client" }));
    expect(await answerPrompt("Garder")).toBe(
      "Supprimer définitivement le client « \u2068Zoé\u2069 » ?\n\nL'historique de ses commandes est conservé : les tickets déjà encaissés restent visibles avec son nom.",
    );
    expect(surface.customers).toHaveLength(4);

    await user.click(rowOf("Zoé").getByRole("button", { name: "Modifier le client" }));
    // Deletes directly through the store while the edit dialog is open, without a prompt, so the
    // screen has to notice by itself that the customer is gone.
    expect(surface.deleteCustomer("zoe").ok).toBe(true);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await user.click(rowOf("adrien").getByRole("button", { name: "Supprimer le client" }));
    await answerPrompt("Supprimer le client");
    // Zoé went by the direct call and adrien by the confirmed prompt. The ids left are in the
    // store's order, not the table's.
    await waitFor(() => expect(surface.customers.map((one) => one.id)).toEqual(["lea", "blank"]));
  });
});
