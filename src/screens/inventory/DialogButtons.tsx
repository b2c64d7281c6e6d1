import { generalCatalogue } from "../../i18n/general";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";

/** Cancel on the start side, the form's submit button naming its action on the end side. */
export function DialogButtons({ submitLabel, onCancel }: { submitLabel: string; onCancel: () => void }) {
  const general = useCatalogue(generalCatalogue);
  return (
    <div className="invDialogButtons">
      <button type="button" className={role.btnGhost} onClick={onCancel}>
        {general.actions.cancel}
      </button>
      <button type="submit" className={cx(role.btnPrimary, "invDialogSubmit")}>
        {submitLabel}
      </button>
    </div>
  );
}
