import { Resvg } from "@resvg/resvg-js";

/**
 * Square sizes, in pixels, of the icon's bitmaps. Desktops that draw the scalable icon
 * need none of them; menus, task bars and window lists that want bitmaps take the nearest
 * size, and 48 is the one every icon theme must have.
 */
export const ICON_SIZES = [16, 24, 32, 48, 64, 128, 256, 512] as const;

/** The icon drawn as a PNG of `size` × `size` pixels. */
export function iconPng(svg: string, size: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: "width", value: size } }).render().asPng();
}
