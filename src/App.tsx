import { desktopBridge } from "../bridge/detect";

/** Placeholder first page until the frame exists: shows which mode the page runs in. */
export function App() {
  return (
    <main
      style={{
        fontFamily: "system-ui, sans-serif",
        display: "grid",
        placeItems: "center",
        minHeight: "100vh",
      }}
    >
      <h1 data-testid="mode">{desktopBridge() ? "Tivora — desktop" : "Tivora — browser"}</h1>
    </main>
  );
}
