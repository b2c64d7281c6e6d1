import { TriangleAlert } from "lucide-react";
import { fill } from "../../i18n/catalogue";
import { frameMessages } from "../../i18n/frame";
import { useStore } from "../../store/StoreProvider";
import { cx } from "./styleRoles";
import { useCatalogue } from "./useCatalogue";
import "./banners.css";

/**
 * Lasting warning while the document can no longer be saved. A full browser storage is
 * told plainly: the sales since are kept only in this page, and how to keep them.
 */
export function SaveErrorBanner() {
  const { saveError, storageFull } = useStore();
  const texts = useCatalogue(frameMessages).saveError;
  if (!saveError) return null;
  return (
    <div className={cx("banner", "bannerDanger")} role="alert">
      <TriangleAlert size={22} className="bannerIcon" aria-hidden />
      <div>
        <strong className="bannerTitle">{storageFull ? texts.fullTitle : texts.title}</strong>
        <p className="bannerText">
          {storageFull ? texts.fullDetail : fill(texts.detail, { error: saveError })}
        </p>
      </div>
    </div>
  );
}
