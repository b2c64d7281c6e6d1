import { useStore } from "../../store/StoreProvider";
import { DataErrorScreen } from "./DataErrorScreen";
import { LoadingScreen } from "./LoadingScreen";
import { LoginScreen } from "./LoginScreen";
import { MainLayout, type ViewScreens } from "./MainLayout";
import { SaveErrorBanner } from "./SaveErrorBanner";
import { SetAsideNotice } from "./SetAsideNotice";
import { StorageSpaceWarning } from "./StorageSpaceWarning";
import "./banners.css";

/** Chooses what fills the window from the store's state. */
export function AppFrame({ screens }: { screens: ViewScreens }) {
  const { ready, loadProgress, dataCorrupted, currentUser } = useStore();
  if (!ready) return <LoadingScreen progress={loadProgress} />;
  if (dataCorrupted) return <DataErrorScreen />;
  if (!currentUser) {
    return (
      <>
        <div className="floatingNotices">
          <SaveErrorBanner />
          <StorageSpaceWarning />
          <SetAsideNotice />
        </div>
        <LoginScreen />
      </>
    );
  }
  return <MainLayout screens={screens} />;
}
