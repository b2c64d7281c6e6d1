/**
 * Picture of a product added without one: a stock photograph picked by the product's
 * name, so the same name always shows the same picture. The name is encoded as a single
 * path element: a "/" or "?" in it must not change the address's structure.
 */
export function placeholderImage(productName: string): string {
  return `https://picsum.photos/seed/${encodeURIComponent(productName.trim())}/400/400`;
}
