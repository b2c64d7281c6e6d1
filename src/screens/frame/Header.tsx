/*
 * Draws the bar above a view, with a title looked up by the view's key, the full-screen and logout
 * buttons and, in the till view, a search field. The field is controlled by the store: typing goes
 * through setSearchTerm and comes back as searchTerm, and the bar itself filters nothing.
 */
import { LogOut, Search } from "lucide-react";
import { frameMessages } from "../../i18n/frame";
import { generalCatalogue } from "../../i18n/general";
import { useStore } from "../../store/StoreProvider";
import { FullScreenButton } from "./FullScreenButton";
import { role } from "./styleRoles";
import { useCatalogue } from "./useCatalogue";
import "./Header.css";

/** The view's title, the product search in the till, full screen and logout. */
export function Header() {
  // The search term is held in the store because the field is unmounted whenever another view is
  // shown.
  const { view, searchTerm, setSearchTerm, logout } = useStore();
  const texts = useCatalogue(frameMessages);
  const general = useCatalogue(generalCatalogue);
  return (
    <header className="appHeader">
      <h1 className="viewTitle">{texts.viewTitles[view]}</h1>
      {view === "pos" && (
        <label className="searchField">
          <Search size={18} className="searchIcon" aria-hidden />
          <input
            type="search"
            value={searchTerm}
            onChange={(event) => setSearchTerm(event.target.value)}
            placeholder={texts.search}
            aria-label={texts.search}
          />
        </label>
      )}
      <div className="headerActions">
        <FullScreenButton />
        <button
          type="button"
          className={role.iconBtn}
          onClick={logout}
          aria-label={general.actions.logout}
          title={general.actions.logout}
        >
          <LogOut size={20} className="mirrorInRtl" aria-hidden />
        </button>
      </div>
    </header>
  );
}
