import { AnimatePresence, motion } from "motion/react";
import type { ReactNode } from "react";

/** The old screen fades out moving 10 px up; only then the new one fades in rising from 10 px below. */
export function ViewTransition({
  viewKey,
  fill,
  children,
}: {
  viewKey: string;
  /** The screen fills the column's height instead of growing with its content. */
  fill: boolean;
  children: ReactNode;
}) {
  return (
    <AnimatePresence mode="wait" initial={false}>
      <motion.div
        key={viewKey}
        className={fill ? "viewContent viewContentFill" : "viewContent"}
        initial={{ opacity: 0, transform: "translateY(10px)" }}
        animate={{ opacity: 1, transform: "translateY(0px)" }}
        exit={{ opacity: 0, transform: "translateY(-10px)" }}
        transition={{ duration: 0.16, ease: "easeOut" }}
      >
        {children}
      </motion.div>
    </AnimatePresence>
  );
}
