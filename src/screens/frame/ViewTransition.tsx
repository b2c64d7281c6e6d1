import { AnimatePresence, motion } from "motion/react";
import type { ReactNode, RefCallback } from "react";

/** The old screen fades out moving 10 px up; only then the new one fades in rising from 10 px below. */
export function ViewTransition({
  viewKey,
  fill,
  onShown,
  children,
}: {
  viewKey: string;
  /** The screen fills the column's height instead of growing with its content. */
  fill: boolean;
  /** Given each new screen's box once it is in the page; a stable function, or it runs at every render. */
  onShown: RefCallback<HTMLDivElement>;
  children: ReactNode;
}) {
  return (
    <AnimatePresence mode="wait" initial={false}>
      <motion.div
        key={viewKey}
        ref={onShown}
        className={fill ? "viewContent viewContentFill" : "viewContent"}
        initial={{ opacity: 0, y: 10 }}
        animate={{ opacity: 1, y: 0 }}
        exit={{ opacity: 0, y: -10 }}
        transition={{ duration: 0.16, ease: "easeOut" }}
      >
        {children}
      </motion.div>
    </AnimatePresence>
  );
}
