import { LanguageProvider } from "./i18n/LanguageProvider";
import { AppFrame } from "./screens/frame/AppFrame";
import { VIEW_SCREENS } from "./screens/viewScreens";
import { StoreProvider } from "./store/StoreProvider";

/** The language holder outermost, then the store, then the screens. */
export function App() {
  return (
    <LanguageProvider>
      <StoreProvider>
        <AppFrame screens={VIEW_SCREENS} />
      </StoreProvider>
    </LanguageProvider>
  );
}
