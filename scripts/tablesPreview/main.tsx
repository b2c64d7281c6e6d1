import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { LanguageProvider } from "../../src/i18n/LanguageProvider";
import { AppFrame } from "../../src/screens/frame/AppFrame";
import { TablesScreen } from "../../src/screens/tables/TablesScreen";
import { VIEW_SCREENS } from "../../src/screens/viewScreens";
import { StoreProvider } from "../../src/store/StoreProvider";

/** The whole till with the table plan in its view, for looking at the screen before it is wired in. */
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <LanguageProvider>
      <StoreProvider>
        <AppFrame screens={{ ...VIEW_SCREENS, tables: TablesScreen }} />
      </StoreProvider>
    </LanguageProvider>
  </StrictMode>,
);
