import { X } from "lucide-react";
import { generalCatalogue } from "../../i18n/general";
import { cx, role } from "./styleRoles";
import { useCatalogue } from "./useCatalogue";

/** The cross that closes a dialog or a notice, named "Fermer" in the current language. */
export function CloseButton({
  className,
  size,
  onClick,
}: {
  className: string;
  size: number;
  onClick(): void;
}) {
  const general = useCatalogue(generalCatalogue);
  return (
    <button
      type="button"
      className={cx(role.iconBtn, className)}
      onClick={onClick}
      aria-label={general.actions.close}
      title={general.actions.close}
    >
      <X size={size} aria-hidden />
    </button>
  );
}
