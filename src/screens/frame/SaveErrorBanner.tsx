import { TriangleAlert } from "lucide-react";
import { fill } from "../../i18n/catalogue";
import { frameMessages } from "../../i18n/frame";
import { useStore } from "../../store/StoreProvider";
import { cx } from "./styleRoles";
import { useCatalogue } from "./useCatalogue";
import "./banners.css";

/** Lasting warning while the document can no longer be saved. */
export function SaveErrorBanner({ floating = false }: { floating?: boolean }) {
  const { saveError } = useStore();
  const texts = useCatalogue(frameMessages).saveError;
  if (!saveError) return null;
  return (
    <div className={cx("banner", "bannerDanger", floating && "bannerFloating")} role="alert">
      <TriangleAlert size={22} className="bannerIcon" aria-hidden />
      <div>
        <strong className="bannerTitle">{texts.title}</strong>
        <p className="bannerText">{fill(texts.detail, { error: saveError })}</p>
      </div>
    </div>
  );
}
