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
import "./banners.css";

/** Tells a manager which users still log in with a seed PIN anyone may know. */
export function DefaultPinWarning() {
  const { canManage, users, view, setView } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(frameMessages).defaultPin;
  const general = useCatalogue(generalCatalogue);
  const names = users.filter(isOnSeedPin).map((user) => user.name);
  if (!canManage || names.length === 0) return null;
  const sentence = fill(pluralForm(language, names.length, texts.text), { n: names.length });
  const separator = language === "ar" ? "، " : ", ";
  return (
    <div className={cx("banner", "bannerWarning")} role="status">
      <KeyRound size={22} className="bannerIcon" aria-hidden />
      <div className="bannerBody">
        <strong className="bannerTitle">{texts.title}</strong>
        <p className="bannerText">
          {fillParts(sentence, {
            names: <QuotedNames names={names} separator={separator} language={language} />,
          })}
        </p>
      </div>
      {view !== "settings" && (
        <button type="button" className={role.btnGhost} onClick={() => setView("settings")}>
          {general.actions.edit}
        </button>
      )}
    </div>
  );
}
