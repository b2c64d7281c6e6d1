/*
 * Switches the window in and out of full screen through the controls the store provides, and
 * renders nothing without them. A press just sends a request; the icon and label change when the
 * host's notification arrives.
 */
import { Maximize, Minimize } from "lucide-react";
import { useEffect, useState } from "react";
import { frameMessages } from "../../i18n/frame";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "./styleRoles";
import { useCatalogue } from "./useCatalogue";

/**
 * Enters or leaves full screen; exists in desktop mode only. The icon follows the
 * host's change notifications, whatever caused the change.
 */
export function FullScreenButton({ className }: { className?: string }) {
  const { fullScreen } = useStore();
  const texts = useCatalogue(frameMessages).fullScreen;
  const [isFullScreen, setIsFullScreen] = useState(false);

  useEffect(() => {
    if (!fullScreen) return;
    let active = true;
    // Subscribing before asking means that a change made while the answer is pending is not
    // missed.
    const stop = fullScreen.onFullScreenChange((value) => setIsFullScreen(value));
    void fullScreen.isFullScreen().then((value) => {
      if (active) setIsFullScreen(value);
    });
    return () => {
      // The pending answer cannot be cancelled, so the flag makes a late one have no effect.
      active = false;
      stop();
    };
  }, [fullScreen]);

  // Placed after the hooks, which React needs in the same order on each render.
  if (!fullScreen) return null;
  const label = isFullScreen ? texts.exit : texts.enter;
  return (
    <button
      type="button"
      className={cx(role.iconBtn, className)}
      onClick={() => void fullScreen.setFullScreen(!isFullScreen)}
      aria-label={label}
      title={label}
    >
      {isFullScreen ? <Minimize size={20} aria-hidden /> : <Maximize size={20} aria-hidden />}
    </button>
  );
}
