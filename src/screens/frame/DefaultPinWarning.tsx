/*
 * Picks out of the store the users still on a seed PIN and, for a manager only, names them in a
 * one-line banner. The sentence is filled in two passes: the count first, then the names, as plain
 * text for the tooltip and as elements for the visible line. Outside the settings view a button
 * leads there, asking first for the staff card's anchor.
 */
import { KeyRound } from "lucide-react";
import { fill, pluralForm } from "../../i18n/catalogue";
import { frameMessages } from "../../i18n/frame";
import { generalCatalogue } from "../../i18n/general";
import { useStore } from "../../store/StoreProvider";
import { isOnSeedPin } from "../../store/users/seedPin";
import { fillParts } from "./fillParts";
import { QuotedNames } from "./QuotedNames";
import { cx, role } from "./styleRoles";
import { useCatalogue, useLanguageCode } from "./useCatalogue";
import { openNextViewAt, VIEW_ANCHORS } from "./viewAnchor";
import "./banners.css";

/**
 * Tells a manager which users still log in with a seed PIN anyone may know, on one low
 * row above every screen until those PINs are changed: the till below keeps its height.
 */
export function DefaultPinWarning() {
  const { canManage, users, view, setView } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(frameMessages).defaultPin;
  const general = useCatalogue(generalCatalogue);
  const names = users.filter(isOnSeedPin).map((user) => user.name);
  if (!canManage || names.length === 0) return null;
  // Fills the count alone: the place for the names must outlive this pass, since the tooltip and
  // the visible line each fill it their own way.
  const sentence = fill(pluralForm(language, names.length, texts.text), { n: names.length });
  const separator = language === "ar" ? "، " : ", ";
  return (
    <div
      className={cx("banner", "bannerWarning", "bannerCompact")}
      role="status"
      title={fill(sentence, { names: names.join(separator) })}
    >
      <KeyRound size={20} className="bannerIcon" aria-hidden />
      <p className="bannerLine">
        <strong className="bannerLineTitle">{texts.title}</strong>{" "}
        {fillParts(sentence, {
          names: <QuotedNames names={names} separator={separator} language={language} />,
        })}
      </p>
      {view !== "settings" && (
        <button
          type="button"
          className={cx(role.btnGhost, "bannerAction")}
          onClick={() => {
            // The anchor is meant for the next view that opens, so it is asked for before the view
            // changes.
            openNextViewAt(VIEW_ANCHORS.staffCard);
            setView("settings");
          }}
        >
          {general.actions.edit}
        </button>
      )}
    </div>
  );
}
