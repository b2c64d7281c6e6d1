/*
 * Renders the till's category filter as a group of toggle buttons. The choice lives in the store:
 * a press writes it there, and the highlight follows from the value read back.
 */
import { CATEGORY_KEYS } from "../../base/document";
import { categoryLabel } from "../../i18n/general";
import { tillMessages } from "../../i18n/till";
import type { CategoryFilter } from "../../store/core/types";
import { useStore } from "../../store/StoreProvider";
import { cx } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";

/**
 * Built from the shared category keys, so a key added there gets a chip here as well. "All" is put
 * in front by hand and takes its label from the till texts instead of categoryLabel.
 */
const FILTERS: readonly CategoryFilter[] = ["All", ...CATEGORY_KEYS];

/** "All" and the four categories in their fixed order; the active one is highlighted. */
export function CategoryChips() {
  const { selectedCategory, setSelectedCategory } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(tillMessages).catalog;
  return (
    <fieldset className="categoryChips">
      <legend className="visuallyHidden">{texts.categories}</legend>
      {FILTERS.map((filter) => (
        <button
          key={filter}
          type="button"
          className={cx("categoryChip", filter === selectedCategory && "categoryChipActive")}
          aria-pressed={filter === selectedCategory}
          onClick={() => setSelectedCategory(filter)}
        >
          {filter === "All" ? texts.all : categoryLabel(filter, language)}
        </button>
      ))}
    </fieldset>
  );
}
