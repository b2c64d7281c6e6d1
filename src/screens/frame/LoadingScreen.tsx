/*
 * Shows a pulsing brand tile while the data loads and, once progress is known, the current step as
 * text and as a bar, both taken from one rounded share.
 */
import { formatPercent } from "../../i18n/formats/numberFormats";
import { frameMessages } from "../../i18n/frame";
import type { LoadProgress } from "../../store/core/types";
import { BrandTile } from "./BrandTile";
import { useCatalogue } from "./useCatalogue";
import "./screens.css";

/** The screen while the data loads; on a large document, what the load is doing and how far it has come. */
export function LoadingScreen({ progress = null }: { progress?: LoadProgress | null }) {
  const texts = useCatalogue(frameMessages);
  // Rounded down so that 100% is not announced early: 0.999 becomes 0.99. The bar rounds its
  // product again because 0.29 * 100 falls just under 29 in floating point.
  const share = progress === null ? 0 : Math.floor(progress.share * 100) / 100;
  return (
    <main className="centredScreen" aria-busy="true">
      <BrandTile size="large" pulsing />
      <p className="loadingText muted">{texts.loading}</p>
      {progress !== null && (
        <div className="loadingProgress">
          <p className="loadingStep muted" aria-live="polite">
            {texts.loadingSteps[progress.phase]} — {formatPercent(share)}
          </p>
          <progress
            className="loadingBar"
            max={100}
            value={Math.round(share * 100)}
            aria-label={texts.loadingSteps[progress.phase]}
          />
        </div>
      )}
    </main>
  );
}
