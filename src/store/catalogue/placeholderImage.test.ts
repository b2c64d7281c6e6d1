/*
 * Checks the address built for names with spaces, accents and reserved characters.
 */
import { placeholderImage } from "./placeholderImage";

describe("placeholder picture", () => {
  it.each([
    ["Latte", "https://picsum.photos/seed/Latte/400/400"],
    ["  Thé glacé ", "https://picsum.photos/seed/Th%C3%A9%20glac%C3%A9/400/400"],
    ["Café/Lait?x=1#y", "https://picsum.photos/seed/Caf%C3%A9%2FLait%3Fx%3D1%23y/400/400"],
  ])("%j is seeded as one path element", (name, address) => {
    expect(placeholderImage(name)).toBe(address);
    // "/seed/Latte/400/400" splits into five parts, the first empty; an unescaped "/" would add a
    // sixth.
    expect(new URL(address).pathname.split("/")).toHaveLength(5);
  });
});
