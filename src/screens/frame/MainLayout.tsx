/*
 * Frames the current view: the sidebar, then a column with the header, the notices and the screen
 * that `screens` gives for the store's view. A manager's view is replaced by a refusal panel for
 * anyone who cannot manage. The result goes through `ViewTransition`, keyed by what is shown, and
 * its callback brings the column to the new view's start.
 */
import { type ComponentType, useCallback, useRef } from "react";
import { MANAGER_VIEWS, type View } from "../../store/core/types";
import { useStore } from "../../store/StoreProvider";
import { AccessDeniedPanel } from "./AccessDeniedPanel";
import { ClockNotice } from "./ClockNotice";
import { DefaultPinWarning } from "./DefaultPinWarning";
import { Header } from "./Header";
import { SaveErrorBanner } from "./SaveErrorBanner";
import { SetAsideNotice } from "./SetAsideNotice";
import { Sidebar } from "./Sidebar";
import { StorageSpaceWarning } from "./StorageSpaceWarning";
import { ViewTransition } from "./ViewTransition";
import { showViewStart } from "./viewAnchor";
import "./MainLayout.css";

/**
 * A record over the whole of `View`: a view added without its screen does not compile.
 */
export type ViewScreens = Readonly<Record<View, ComponentType>>;

/** Views that fill the window and scroll inside their own panes. */
const FILL_VIEWS: readonly View[] = ["pos"];

/** Sidebar at the start side and the scrolling main column with the current view. */
export function MainLayout({ screens }: { screens: ViewScreens }) {
  const { view, canManage } = useStore();
  // Worked out at each draw, so a change of rights on an open view swaps screen and panel. The
  // key's "-denied" ending makes that swap a change of content, too.
  const denied = MANAGER_VIEWS.includes(view) && !canManage;
  const Screen = screens[view];
  const column = useRef<HTMLDivElement>(null);
  // Each view opens at its top, whatever the last one was scrolled to.
  const viewShown = useCallback((content: HTMLDivElement | null) => {
    if (content && column.current) showViewStart(column.current);
  }, []);
  return (
    <div className="mainLayout">
      <Sidebar />
      <div className="mainColumn" ref={column}>
        <Header />
        <main className="mainContent">
          <div className="mainNotices">
            <SaveErrorBanner />
            <StorageSpaceWarning />
            <SetAsideNotice />
            <ClockNotice />
            <DefaultPinWarning />
          </div>
          <ViewTransition
            viewKey={denied ? `${view}-denied` : view}
            fill={!denied && FILL_VIEWS.includes(view)}
            onShown={viewShown}
          >
            {denied ? <AccessDeniedPanel /> : <Screen />}
          </ViewTransition>
        </main>
      </div>
    </div>
  );
}
