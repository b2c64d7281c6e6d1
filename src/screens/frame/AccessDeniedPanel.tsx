import { ShieldAlert } from "lucide-react";
import { frameMessages } from "../../i18n/frame";
import { cx, role } from "./styleRoles";
import { useCatalogue } from "./useCatalogue";
import "./screens.css";

/** Shown instead of a manager-only screen to anyone who is not a manager. */
export function AccessDeniedPanel() {
  const texts = useCatalogue(frameMessages).accessDenied;
  return (
    <section className={cx(role.card, "noticePanel")}>
      <ShieldAlert size={56} className={role.faint} aria-hidden />
      <h2>{texts.title}</h2>
      <p className={role.muted}>{texts.text}</p>
    </section>
  );
}
