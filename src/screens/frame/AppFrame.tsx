import { useStore } from "../../store/StoreProvider";
import { DataErrorScreen } from "./DataErrorScreen";
import { LoadingScreen } from "./LoadingScreen";
import { LoginScreen } from "./LoginScreen";
import { MainLayout, type ViewScreens } from "./MainLayout";
import { useCloseGuard } from "./useCloseGuard";

/** Chooses what fills the window from the store's state. */
export function AppFrame({ screens }: { screens: ViewScreens }) {
  const { ready, loadProgress, dataCorrupted, currentUser } = useStore();
  // Signed in or not, open tickets keep the window from closing unasked.
  useCloseGuard();
  if (!ready) return <LoadingScreen progress={loadProgress} />;
  if (dataCorrupted) return <DataErrorScreen />;
  if (!currentUser) {
    return <LoginScreen />;
  }
  return <MainLayout screens={screens} />;
}
