import type { Order, OrderItem, Product } from "../../base/document";

/** Lines of an order drawn as squares; the others are counted in one more square. */
const SHOWN_LINES = 3;

export interface Thumbnail {
  line: OrderItem;
  /** The picture of the line's product, or none: the square then shows a product icon. */
  picture?: string;
}

export interface OrderThumbnails {
  shown: Thumbnail[];
  /** Lines beyond the first three; 0 when there are none. */
  more: number;
}

/**
 * The squares of an order's row: its first three lines, each with its product's picture
 * while the product still exists, has one, and its picture has not failed to load.
 */
export function orderThumbnails(
  order: Order,
  productById: ReadonlyMap<string, Product>,
  failedProducts: ReadonlySet<string>,
): OrderThumbnails {
  const shown = order.items.slice(0, SHOWN_LINES).map((line): Thumbnail => {
    const picture = productById.get(line.productId)?.image;
    return picture && !failedProducts.has(line.productId) ? { line, picture } : { line };
  });
  return { shown, more: Math.max(0, order.items.length - SHOWN_LINES) };
}
