import { Archive } from "lucide-react";
import { countText } from "../../i18n/catalogue";
import { frameMessages } from "../../i18n/frame";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "./styleRoles";
import { useCatalogue, useLanguageCode } from "./useCatalogue";
import "./banners.css";

/**
 * Tells that the loaded document could not be kept whole (records left out, or a newer
 * version), and where the copy of the original is, until someone has read it.
 */
export function SetAsideNotice() {
  const { setAside, isDesktopApp, dismissSetAside } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(frameMessages).setAside;
  if (setAside === null) return null;
  return (
    <div className={cx("banner", "bannerWarning", "setAsideNotice")} role="status">
      <Archive size={20} className="bannerIcon" aria-hidden />
      <div className="bannerBody">
        <strong className="bannerTitle">{texts.title}</strong>
        {setAside.leftOut > 0 && (
          <p className="bannerText">{countText(language, texts.leftOut, setAside.leftOut)}</p>
        )}
        {setAside.newerVersion && <p className="bannerText">{texts.newerVersion}</p>}
        <p className="bannerText">
          {isDesktopApp ? texts.copyFile : texts.copyKey}{" "}
          <code className={cx("setAsideCopy", role.ltr)}>{setAside.copy}</code>
        </p>
      </div>
      <button type="button" className={cx(role.btnGhost, "bannerAction")} onClick={dismissSetAside}>
        {texts.dismiss}
      </button>
    </div>
  );
}
