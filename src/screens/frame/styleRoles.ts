import "./styleRoles.css";

/** The named style roles (class names of styleRoles.css), light and dark alike. */
export const role = {
  card: "card",
  sectionHeader: "sectionHeader",
  muted: "muted",
  faint: "faint",
  label: "label",
  input: "input",
  inputSm: "inputSm",
  btnPrimary: "btnPrimary",
  btnPrimaryBlock: "btnPrimaryBlock",
  btnSuccessBlock: "btnSuccessBlock",
  btnGhost: "btnGhost",
  btnDanger: "btnDanger",
  btnDangerGhost: "btnDangerGhost",
  iconBtn: "iconBtn",
  iconBtnDanger: "iconBtnDanger",
  iconBtnSuccess: "iconBtnSuccess",
  tableHead: "tableHead",
  th: "th",
  td: "td",
  tbody: "tbody",
  row: "row",
  chip: "chip",
  badgeGreen: "badgeGreen",
  badgeAmber: "badgeAmber",
  badgeRed: "badgeRed",
  badgeBlue: "badgeBlue",
  empty: "empty",
  modalOverlay: "modalOverlay",
  modalPanel: "modalPanel",
  modalHeader: "modalHeader",
  modalBody: "modalBody",
  /** The buttons of a dialog, under its scrolling body. */
  modalActions: "modalActions",
  /** Text typed by users: direction from its first strong character. */
  auto: "auto",
  /** A user's text in a row, a card or a list: at most two lines, cut with an ellipsis. */
  nameLines: "nameLines",
  /** A user's text inside a sentence: a box of its own, cut short with an ellipsis. */
  quotedName: "quotedName",
  /** Always left to right (PINs, keypad). */
  ltr: "ltr",
} as const;

/** Joins class names, leaving out the false ones. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}
