import type { ReactNode } from "react";
import { role } from "../frame/styleRoles";
import "./TabHeader.css";

/** A tab's title and the line that says what it holds; its actions on the end side. */
export function TabHeader({
  title,
  intro,
  children,
}: {
  title: string;
  intro: string;
  children?: ReactNode;
}) {
  return (
    <header className="invTabHeader">
      <div className="invTabHeaderText">
        <h2>{title}</h2>
        <p className={role.muted}>{intro}</p>
      </div>
      {children && <div className="invTabHeaderActions invTabButtons">{children}</div>}
    </header>
  );
}
