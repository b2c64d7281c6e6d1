import { cx } from "../frame/styleRoles";
import "./OptionCard.css";

export interface OptionCardProps {
  title: string;
  text: string;
  active: boolean;
  onPress: () => void;
}

/** A pressable choice with a bold title and a muted help text; announces whether it is pressed. */
export function OptionCard({ title, text, active, onPress }: OptionCardProps) {
  return (
    <button
      type="button"
      className={cx("optionCard", active && "optionCardActive")}
      aria-pressed={active}
      onClick={onPress}
    >
      <span className="optionCardTitle">{title}</span>
      <span className="optionCardText">{text}</span>
    </button>
  );
}
