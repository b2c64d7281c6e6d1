/*
 * Renders an icon button that asks the store to open the cash drawer and shows the error in a
 * message box if that fails. Success shows nothing here.
 */
import { ArchiveRestore } from "lucide-react";
import { cashDrawerTexts } from "../../i18n/cashDrawer";
import { useStore } from "../../store/StoreProvider";
import { showMessage } from "../frame/hostPrompts";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";

/** A manager's way to open the drawer outside a cash payment; there only when a drawer is wired. */
export function OpenDrawerButton() {
  const { canManage, cashDrawerConnected, openCashDrawer } = useStore();
  const label = useCatalogue(cashDrawerTexts).open;
  // Keep this return below the hooks: React needs them called in the same order on each render,
  // whatever the user's rights.
  if (!canManage || !cashDrawerConnected) return null;

  async function open() {
    const result = await openCashDrawer();
    if (!result.ok) await showMessage(result.error);
  }

  return (
    <button
      type="button"
      className={cx(role.iconBtn, "openDrawerButton")}
      onClick={() => void open()}
      aria-label={label}
      title={label}
    >
      <ArchiveRestore size={18} aria-hidden />
    </button>
  );
}
