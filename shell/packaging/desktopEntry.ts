import { WINDOW_CLASS } from "../installation";

/** The name under which the launcher, the icon and the desktop entry are installed. */
export const PROGRAM_NAME = "tivora";

/**
 * Texts of the menu entry: English for any language without its own, then the till's
 * other two languages. The desktop picks the one of the session's language.
 */
const ENTRY_TEXTS = {
  GenericName: {
    "": "Café till",
    fr: "Caisse de café",
    ar: "نقطة بيع للمقاهي",
  },
  Comment: {
    "": "Sell at the counter and at the tables, follow the stock and close the day",
    fr: "Vendre au comptoir et aux tables, suivre le stock et clôturer la journée",
    ar: "البيع عند الصندوق وعلى الطاولات، ومتابعة المخزون، وإغلاق اليوم",
  },
  Keywords: {
    "": "till;point of sale;cafe;",
    fr: "caisse;point de vente;café;",
    ar: "صندوق;نقطة البيع;مقهى;",
  },
} as const;

/**
 * The program's entry in the desktop's application menu (freedesktop.org desktop entry).
 * It starts the launcher found on the PATH, without a terminal, and names the window class
 * the host gives its windows, so the running till is shown under this entry's icon.
 */
export function desktopEntry(): string {
  const localised = Object.entries(ENTRY_TEXTS).flatMap(([key, texts]) =>
    Object.entries(texts).map(([language, text]) => `${key}${language ? `[${language}]` : ""}=${text}`),
  );
  const lines = [
    "[Desktop Entry]",
    "Type=Application",
    "Version=1.4",
    "Name=Tivora",
    ...localised,
    `Exec=${PROGRAM_NAME}`,
    `Icon=${PROGRAM_NAME}`,
    "Terminal=false",
    "Categories=Office;Finance;",
    `StartupWMClass=${WINDOW_CLASS}`,
  ];
  return `${lines.join("\n")}\n`;
}
