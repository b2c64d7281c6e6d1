/*
 * Decodes the message box's page from its data address and checks its language, direction, button
 * and escaping.
 */
import { UNWRITABLE_FOLDER } from "../hostMessages";
import { messagePage } from "./messageWindow";

/**
 * The page is percent-encoded in the address, so its markup can only be matched once decoded.
 */
const pageOf = (address: string) =>
  decodeURIComponent(address.replace(/^data:text\/html;charset=utf-8,/, ""));

describe("the message box's page", () => {
  it.each([
    ["fr", 'lang="fr" dir="ltr"', ">OK</button>"],
    ["en", 'lang="en" dir="ltr"', ">OK</button>"],
    ["ar", 'lang="ar" dir="rtl"', ">حسنًا</button>"],
  ] as const)("is written in %s, in its direction, with its button", (language, root, button) => {
    const page = pageOf(messagePage("Tivora", { language, lines: UNWRITABLE_FOLDER[language]("/srv/café") }));
    expect(page).toContain(root);
    expect(page).toContain(button);
    expect(page).toContain("/srv/café");
  });

  it("shows a folder's name as text, never as markup", () => {
    // Quotes and angle brackets come out as character codes, the opening bracket as 60 and the
    // double quote as 34, so no tag can start.
    const lines = UNWRITABLE_FOLDER.fr('/home/<img src=x onerror="alert(1)">');
    const page = pageOf(messagePage("Tivora", { language: "fr", lines }));
    expect(page).not.toContain("<img");
    expect(page).toContain("&#60;img src=x onerror=&#34;alert(1)&#34;&#62;");
  });
});
