import type { LucideIcon } from "lucide-react";

export interface RowActionButtonProps {
  /** Its tooltip and accessible name. */
  label: string;
  Icon: LucideIcon;
  /** The style role: `iconBtn`, `iconBtnSuccess` or `iconBtnDanger`. */
  look: string;
  onPress: () => void;
}

/** One of a table row's icon buttons, named by its tooltip. */
export function RowActionButton({ label, Icon, look, onPress }: RowActionButtonProps) {
  return (
    <button type="button" className={look} title={label} aria-label={label} onClick={onPress}>
      <Icon size={18} aria-hidden />
    </button>
  );
}
