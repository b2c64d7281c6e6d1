import type { LucideIcon } from "lucide-react";
import { type ReactNode, useId } from "react";
import { cx, role } from "../frame/styleRoles";

export interface SettingsCardProps {
  icon: LucideIcon;
  title: string;
  subtitle: string;
  /** A button at the end of the title strip. */
  action?: ReactNode;
  /** The id a notice opens the settings at. */
  id?: string;
  /** The danger zone is drawn in red. */
  danger?: boolean;
  children: ReactNode;
}

/** One card of the settings column: an icon, a title, a subtitle, then its controls. */
export function SettingsCard({
  icon: Icon,
  title,
  subtitle,
  action,
  id,
  danger = false,
  children,
}: SettingsCardProps) {
  const titleId = useId();
  return (
    <section
      id={id}
      className={cx(role.card, "settingsCard", danger && "settingsCardDanger")}
      aria-labelledby={titleId}
    >
      <header className="settingsCardHeader">
        <span className="settingsCardIcon" aria-hidden>
          <Icon size={20} />
        </span>
        <div className="settingsCardHeading">
          <h2 id={titleId}>{title}</h2>
          <p className={role.muted}>{subtitle}</p>
        </div>
        {action}
      </header>
      <div className="settingsCardBody">{children}</div>
    </section>
  );
}

/** The muted line that closes a card. */
export function CardFooter({ children }: { children: ReactNode }) {
  return <p className={cx("settingsCardFooter", role.muted)}>{children}</p>;
}
