/*
 * Draws one product as a table row, combining its stored fields with figures worked out by the
 * store on each render. Cost, margin and ratio come from a single `productMargin` call and so
 * agree with each other, while the portions come from the stock. The row changes nothing itself:
 * edits, deletions and failed pictures are reported to the parent through callbacks. Its cells
 * have to stay in the order of the headers in `ProductsTab`, as nothing else ties a figure to its
 * column.
 */
import { Pencil, Trash2 } from "lucide-react";
import type { Product } from "../../base/document";
import { countText } from "../../i18n/catalogue";
import { formatPercent } from "../../i18n/formats";
import { categoryLabel, generalCatalogue } from "../../i18n/general";
import { inventoryMessages } from "../../i18n/inventory/common";
import { productsMessages } from "../../i18n/inventory/products";
import { useStore } from "../../store/StoreProvider";
import { ProductPicture } from "../frame/ProductPicture";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { marginRate } from "./marginLook";
import { marginToneClass } from "./marginToneClass";
import { RowActionButton } from "./RowActionButton";
import { recipeSummary } from "./recipeSummary";
import { TableCell, TableRow } from "./TableCells";

export interface ProductRowProps {
  product: Product;
  /**
   * Addresses of pictures that failed to load. The parent owns the set and shares it among the
   * rows; it is read-only here, and additions go through `onImageFailed`.
   */
  failedImages: ReadonlySet<string>;
  onImageFailed: (src: string) => void;
  /**
   * Both actions hand back the whole product, so the parent needs no lookup by id.
   */
  onEdit: (product: Product) => void;
  onDelete: (product: Product) => void;
}

/** A product of the catalogue: price, cost, margin, recipe and the portions the stock allows. */
export function ProductRow({ product, failedImages, onImageFailed, onEdit, onDelete }: ProductRowProps) {
  // A product without a recipe has no limit on its portions, which `formatPortions` writes as "∞".
  // That is why the text takes the formatted value while the raw number is what `countText` gets
  // to choose the wording.
  const { productMargin, availablePortions, formatPortions, formatMoney, ingredientById } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(productsMessages).list;
  const general = useCatalogue(generalCatalogue);
  const deleted = useCatalogue(inventoryMessages).deletedIngredient;
  // `ratio` is the margin's share of the price without tax, and it feeds both the colour and the
  // percentage. The colour uses the unrounded value: a cost of 8.01 on a price of 10 gives 0.199,
  // shown as 20 % but in the bad tone, while a cost of 8 gives 0.2 and the fair one.
  const { cost, margin, ratio } = productMargin(product);
  // The catalogue's own figure: what the stock allows, whatever the cart holds.
  const portions = availablePortions(product);
  // Empty for a product without a recipe, which makes the cell say that stock is not tracked. An
  // ingredient that no longer exists appears under the `deleted` text instead of vanishing from
  // the recipe.
  const summary = recipeSummary(product, ingredientById, deleted, language);
  return (
    <TableRow>
      <TableCell className="invNameCell">
        <span className="invProductCell">
          <ProductPicture
            src={product.image}
            name={product.name}
            category={product.category}
            failed={failedImages}
            onFailed={onImageFailed}
            className="invProductThumb"
          />
          <bdi className={role.nameLines}>{product.name}</bdi>
        </span>
      </TableCell>
      <TableCell>
        <span className={role.chip}>
          <bdi className={role.nameLines}>{categoryLabel(product.category, language)}</bdi>
        </span>
      </TableCell>
      <TableCell className="invFigureCell">{formatMoney(product.price)}</TableCell>
      <TableCell className="invFigureCell">{formatMoney(cost)}</TableCell>
      <TableCell className="invFigureCell">
        <strong className={marginToneClass(ratio)}>{formatMoney(margin)}</strong>
        <small className={cx(role.muted, "invMarginRate")}>
          {formatPercent(marginRate(ratio), language)}
        </small>
      </TableCell>
      <TableCell className="invRecipeCell">
        {summary ? (
          <span className="invRecipeText">{summary}</span>
        ) : (
          <span className={role.faint}>{texts.noTracking}</span>
        )}
      </TableCell>
      <TableCell className="invFigureCell">
        {countText(language, texts.portions, portions, { n: formatPortions(portions) })}
      </TableCell>
      <TableCell className="invActionsCell">
        <span className="invRowActions">
          <RowActionButton
            label={general.actions.edit}
            Icon={Pencil}
            look={role.iconBtn}
            onPress={() => onEdit(product)}
          />
          <RowActionButton
            label={general.actions.delete}
            Icon={Trash2}
            look={role.iconBtnDanger}
            onPress={() => onDelete(product)}
          />
        </span>
      </TableCell>
    </TableRow>
  );
}
