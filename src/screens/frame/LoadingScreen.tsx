import { frameMessages } from "../../i18n/frame";
import { BrandTile } from "./BrandTile";
import { useCatalogue } from "./useCatalogue";
import "./screens.css";

export function LoadingScreen() {
  const texts = useCatalogue(frameMessages);
  return (
    <main className="centredScreen" aria-busy="true">
      <BrandTile size="large" pulsing />
      <p className="loadingText muted">{texts.loading}</p>
    </main>
  );
}
