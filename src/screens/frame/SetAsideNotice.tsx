import { Archive } from "lucide-react";
import { Fragment } from "react";
import { countText } from "../../i18n/catalogue";
import { frameMessages } from "../../i18n/frame";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "./styleRoles";
import { useCatalogue, useLanguageCode } from "./useCatalogue";
import "./banners.css";

/**
 * Tells that stored data could not be taken in whole (records left out, a newer version,
 * changes of the journal that could not be read), and where the originals are kept, until
 * someone has read it.
 */
export function SetAsideNotice() {
  const { setAside, isDesktopApp, dismissSetAside } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(frameMessages).setAside;
  if (setAside === null) return null;
  const { journal, copy } = setAside;
  return (
    <div className={cx("banner", "bannerWarning", "setAsideNotice")} role="status">
      <Archive size={20} className="bannerIcon" aria-hidden />
      <div className="bannerBody">
        <strong className="bannerTitle">{texts.title}</strong>
        {setAside.leftOut > 0 && (
          <p className="bannerText">{countText(language, texts.leftOut, setAside.leftOut)}</p>
        )}
        {setAside.newerVersion && <p className="bannerText">{texts.newerVersion}</p>}
        {copy !== undefined && (
          <p className="bannerText">
            {isDesktopApp ? texts.copyFile : texts.copyKey} <KeptCopy place={copy} />
          </p>
        )}
        {journal !== undefined && (
          <>
            <p className="bannerText">{countText(language, texts.journalUnread, journal.unread)}</p>
            <p className="bannerText">
              {texts.journalCopy}
              {journal.copies.map((path) => (
                <Fragment key={path}>
                  {" "}
                  <KeptCopy place={path} />
                </Fragment>
              ))}
            </p>
          </>
        )}
      </div>
      <button type="button" className={cx(role.btnGhost, "bannerAction")} onClick={dismissSetAside}>
        {texts.dismiss}
      </button>
    </div>
  );
}

/** A path or a storage key, written left to right whatever the language around it. */
function KeptCopy({ place }: { place: string }) {
  return <code className={cx("setAsideCopy", role.ltr)}>{place}</code>;
}
