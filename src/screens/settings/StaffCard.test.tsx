// @vitest-environment jsdom
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { answerPrompt } from "../../../test/prompts";
import { cardButton, renderSettings, settingsCard } from "../../../test/settingsScreen";
import { documentWith } from "../../../test/storeFixtures";
import { seedDocument } from "../../storage/seed";

/**
 * Exercises the staff card through the rendered settings screen: the table with its PINs, the
 * dialog that adds or edits a user, and deletion with its prompts. Each test renders its own
 * screen, finds elements by their French labels and, where data may change, checks the users on
 * the store surface. The default data has two users: Gérant, the signed-in manager with PIN 1234,
 * and Serveur with PIN 0000. The small helpers query the page at each call, so they stay valid
 * after a new render.
 */
const STAFF = "Employés et accès";
/**
 * The first row is the table head and is dropped, so index 0 is the first user, or the placeholder
 * row when there is none.
 */
const rows = () => within(settingsCard(STAFF)).getAllByRole("row").slice(1);
/**
 * Matches any part of the row's text, not just the name column. When several rows match, the first
 * one wins, so the order of the users matters.
 */
const rowOf = (name: string) => rows().find((row) => row.textContent?.includes(name))!;
const dialog = () => screen.queryByRole("dialog");

async function openAddDialog() {
  await userEvent.click(cardButton(STAFF, "Ajouter un employé"));
  return screen.getByRole("dialog", { name: "Ajouter un employé" });
}

describe("users table", () => {
  it("marks the signed-in user and shows each PIN on its own", async () => {
    await renderSettings();
    const manager = rowOf("Gérant");
    expect(within(manager).getByText("vous")).toBeVisible();
    expect(within(rowOf("Serveur")).queryByText("vous")).toBeNull();
    expect(
      rows().map((row) => within(row).getByRole("img", { name: "Code PIN masqué" }).textContent),
    ).toEqual(["●●●●", "●●●●"]);
    await userEvent.click(within(manager).getByRole("button", { name: "Afficher le code PIN" }));
    expect(within(manager).getByText("1234")).toBeVisible();
    // Showing one PIN must leave the other row masked, as visibility is kept per user.
    expect(within(rowOf("Serveur")).queryByText("0000")).toBeNull();
    await userEvent.click(within(manager).getByRole("button", { name: "Masquer le code PIN" }));
    expect(within(manager).queryByText("1234")).toBeNull();
  });

  it("says so when there is no user", async () => {
    // Without users there is nobody to sign in as, hence the undefined loginAs. The placeholder's
    // title and hint are adjacent elements, so their texts join without a space in the expected
    // string.
    await renderSettings({ data: documentWith({ users: [] }), loginAs: undefined });
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toHaveTextContent(
      "Aucun employé enregistréAjoutez un compte pour permettre la connexion à la caisse.",
    );
  });
});

describe("user dialog", () => {
  it("adds a user with the name focused first and the form empty", async () => {
    const { surface } = await renderSettings();
    const form = await openAddDialog();
    const name = within(form).getByLabelText("Nom");
    expect(name).toHaveFocus();
    expect((within(form).getByLabelText("Rôle") as HTMLSelectElement).value).toBe("server");
    const user = userEvent.setup();
    // The spaces around the name have to be gone in the stored user, and {Enter} in the PIN field
    // must submit the form without a press on the button.
    await user.type(name, "  Karim ");
    await user.type(within(form).getByLabelText("Code PIN (4 chiffres)"), "2468{Enter}");
    expect(surface.users.at(-1)).toMatchObject({ name: "Karim", role: "server", pin: "2468" });
    await waitFor(() => expect(dialog()).toBeNull());
  });

  // Characters other than 0 to 9 are dropped first and the rest is cut at four: "1a2b3c4d5" holds
  // 12345 and ends as 1234. Arabic-Indic digits are dropped, not translated, so only 56 remains of
  // the second case.
  it.each([
    ["letters and a fifth digit", "1a2b3c4d5", "1234"],
    ["Arabic-Indic digits", "١٢٣٤56", "56"],
    ["spaces and signs", " 9-8 7+", "987"],
  ])("keeps only ASCII digits in the PIN, four at most: %s", async (_case, typed, kept) => {
    await renderSettings();
    const form = await openAddDialog();
    const pin = within(form).getByLabelText("Code PIN (4 chiffres)") as HTMLInputElement;
    await userEvent.type(pin, typed);
    expect(pin.value).toBe(kept);
  });

  it("keeps the dialog open with the form as typed when the PIN is taken, and starts afresh next time", async () => {
    const { surface } = await renderSettings();
    const form = await openAddDialog();
    const user = userEvent.setup();
    await user.type(within(form).getByLabelText("Nom"), "Karim");
    // 0000 already belongs to Serveur, so the store refuses the new user and the count stays at
    // two.
    await user.type(within(form).getByLabelText("Code PIN (4 chiffres)"), "0000");
    await user.click(within(form).getByRole("button", { name: "Ajouter" }));
    expect(within(form).getByRole("alert")).toHaveTextContent(
      "Ce code PIN est déjà utilisé par un autre employé.",
    );
    expect((within(form).getByLabelText("Nom") as HTMLInputElement).value).toBe("Karim");
    expect(surface.users).toHaveLength(2);

    await user.click(within(form).getByRole("button", { name: "Annuler" }));
    // A second opening must not carry over the alert or the name left by the cancelled one.
    const again = await openAddDialog();
    expect(within(again).queryByRole("alert")).toBeNull();
    expect((within(again).getByLabelText("Nom") as HTMLInputElement).value).toBe("");
  });

  it("edits a user with its fields filled in, and refuses demoting the only manager", async () => {
    const { surface } = await renderSettings();
    await userEvent.click(within(rowOf("Serveur")).getByRole("button", { name: "Modifier l'employé" }));
    const form = screen.getByRole("dialog", { name: "Modifier l'employé" });
    const user = userEvent.setup();
    const pin = within(form).getByLabelText("Code PIN (4 chiffres)") as HTMLInputElement;
    expect(pin.value).toBe("0000");
    await user.clear(pin);
    await user.type(pin, "5678");
    await user.click(within(form).getByRole("button", { name: "Enregistrer" }));
    expect(surface.users[1]).toMatchObject({ name: "Serveur", pin: "5678" });

    await userEvent.click(within(rowOf("Gérant")).getByRole("button", { name: "Modifier l'employé" }));
    const own = screen.getByRole("dialog", { name: "Modifier l'employé" });
    // Gérant is the only manager here, so changing the role to server would leave none. The alert
    // is looked up inside the dialog, which therefore has to stay open.
    await user.selectOptions(within(own).getByLabelText("Rôle"), "server");
    await user.click(within(own).getByRole("button", { name: "Enregistrer" }));
    expect(within(own).getByRole("alert")).toHaveTextContent("Il doit rester au moins un gérant.");
  });
});

describe("deleting a user", () => {
  it("asks with the name and role, and deletes on yes", async () => {
    const { surface } = await renderSettings();
    await userEvent.click(within(rowOf("Serveur")).getByRole("button", { name: "Supprimer l'employé" }));
    expect(await answerPrompt("Supprimer l'employé")).toBe(
      "Supprimer l'employé « \u2068Serveur\u2069 » (Serveur) ?\n\nIl ne pourra plus se connecter avec son code PIN.",
    );
    expect(surface.users.map((user) => user.name)).toEqual(["Gérant"]);
  });

  it("changes nothing when kept", async () => {
    const { surface } = await renderSettings();
    await userEvent.click(within(rowOf("Serveur")).getByRole("button", { name: "Supprimer l'employé" }));
    await answerPrompt("Garder");
    expect(surface.users).toHaveLength(2);
  });

  it("shows the refusal in the message box when the signed-in user is deleted", async () => {
    const seed = seedDocument("fr");
    // Nadia is a second manager, so the rule that one manager must remain cannot cause the
    // refusal; what is left to test is the rule about the signed-in account.
    const data = documentWith({
      users: [...seed.users, { id: "u3", name: "Nadia", role: "manager", pin: "4321" }],
    });
    const { surface } = await renderSettings({ data });
    await userEvent.click(within(rowOf("Gérant")).getByRole("button", { name: "Supprimer l'employé" }));
    await answerPrompt("Supprimer l'employé");
    // A second prompt follows the confirmation: the message box with the refusal, whose text
    // answerPrompt returns.
    expect(await answerPrompt("OK")).toBe("Impossible de supprimer le compte connecté.");
    expect(surface.users).toHaveLength(3);
  });
});
