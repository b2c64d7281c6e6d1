/*
 * Draws the side column: shop name, navigation and signed-in user, all read from the store. The
 * user's rights decide which views are listed, and each listed view gets its icon, its text and
 * possibly a badge computed from the store's statistics. A click only hands the view's key to the
 * store; the highlight follows when the store's current view changes, as the component keeps no
 * state of its own.
 */
import {
  History,
  LayoutDashboard,
  type LucideIcon,
  Package,
  Settings,
  ShoppingCart,
  UserRound,
  Users,
  UtensilsCrossed,
} from "lucide-react";
import { countText } from "../../i18n/catalogue";
import { frameMessages } from "../../i18n/frame";
import { generalCatalogue } from "../../i18n/general";
import { MANAGER_VIEWS, VIEWS, type View } from "../../store/core/types";
import { useStore } from "../../store/StoreProvider";
import { BrandTile } from "./BrandTile";
import { cx } from "./styleRoles";
import { useCatalogue, useLanguageCode } from "./useCatalogue";
import "./Sidebar.css";

/**
 * Typed over the whole View union, so a view added there fails to compile until it has an icon
 * here.
 */
const VIEW_ICONS: Record<View, LucideIcon> = {
  dashboard: LayoutDashboard,
  pos: ShoppingCart,
  tables: UtensilsCrossed,
  inventory: Package,
  history: History,
  customers: Users,
  settings: Settings,
};

/** Navigation by role, with the open-ticket and low-stock badges. */
export function Sidebar() {
  const { view, setView, canManage, currentUser, settings, stats } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(frameMessages).nav;
  const general = useCatalogue(generalCatalogue);
  // Filtering keeps the order of VIEWS, so a server sees the same sequence as a manager with the
  // manager-only entries taken out.
  const views = VIEWS.filter((key) => canManage || !MANAGER_VIEWS.includes(key));

  // Returns null for no badge, so a count of 0 shows nothing rather than a zero. With 3 open
  // tickets the sales entry gets count 3 and a sentence worded for 3.
  function badgeOf(key: View): { count: number; label: string; tone: string } | null {
    if (key === "pos" && stats.openTicketCount > 0) {
      const count = stats.openTicketCount;
      return { count, label: countText(language, texts.openTicketsBadge, count), tone: "navBadgeBlue" };
    }
    // The notification setting silences this badge alone; open tickets are shown whatever its
    // value.
    if (key === "inventory" && settings.notifyLowStock && stats.lowStockCount > 0) {
      const count = stats.lowStockCount;
      return { count, label: countText(language, texts.lowStockBadge, count), tone: "navBadgeAmber" };
    }
    return null;
  }

  return (
    <aside className="sidebar">
      <div className="sidebarBrand">
        <BrandTile size="small" />
        <span className="sidebarShop auto" title={settings.shopName}>
          {settings.shopName}
        </span>
      </div>
      <nav className="sidebarNav" aria-label={texts.label}>
        {views.map((key) => {
          // Needs a capitalised name: JSX would take a lowercase one for an HTML tag.
          const Icon = VIEW_ICONS[key];
          // The bare number is hidden from screen readers, which get the full sentence from the
          // visually hidden label instead.
          const badge = badgeOf(key);
          const active = key === view;
          return (
            <button
              key={key}
              type="button"
              className={cx("navEntry", active && "navEntryActive")}
              aria-current={active ? "page" : undefined}
              onClick={() => setView(key)}
              title={texts[key]}
            >
              <Icon size={22} aria-hidden className="navIcon" />
              <span className="navLabel">{texts[key]}</span>
              {badge && (
                <>
                  <span className={cx("navBadge", badge.tone)} aria-hidden>
                    {badge.count}
                  </span>
                  <span className="visuallyHidden">{badge.label}</span>
                </>
              )}
            </button>
          );
        })}
      </nav>
      {currentUser && (
        <div className="sidebarUser">
          <span className="userAvatar" aria-hidden>
            <UserRound size={20} />
          </span>
          <span className="userText">
            <span className="userName auto">{currentUser.name}</span>
            <span className="userRole">{canManage ? general.roles.manager : general.roles.server}</span>
          </span>
        </div>
      )}
    </aside>
  );
}
