import { LanguageProvider } from "./i18n/LanguageProvider";
import { AppFrame } from "./screens/frame/AppFrame";
import { PromptLayer } from "./screens/frame/PromptLayer";
import { VIEW_SCREENS } from "./screens/viewScreens";
import { StoreProvider } from "./store/StoreProvider";

/** The language holder outermost, then the store, then the screens; the program's prompts above all. */
export function App() {
  return (
    <LanguageProvider>
      <StoreProvider>
        <AppFrame screens={VIEW_SCREENS} />
      </StoreProvider>
      <PromptLayer />
    </LanguageProvider>
  );
}
