import { Hourglass } from "lucide-react";
import { frameMessages } from "../../i18n/frame";
import { cx, role } from "./styleRoles";
import { useCatalogue } from "./useCatalogue";
import "./screens.css";

/** Stands for a view whose screen is not part of this version yet. */
export function ScreenPending() {
  const texts = useCatalogue(frameMessages).pendingScreen;
  return (
    <section className={cx(role.card, "noticePanel")}>
      <Hourglass size={56} className={role.faint} aria-hidden />
      <h2>{texts.title}</h2>
      <p className={role.muted}>{texts.text}</p>
    </section>
  );
}
