// @vitest-environment jsdom
import { fireEvent, render } from "@testing-library/react";
import { ProductPicture, type ProductPictureProps } from "./ProductPicture";

const PHOTO = "https://images.example/cappuccino.jpg";

/**
 * The props are spread last, so a test can replace a default, even with an explicit undefined,
 * which takes the address or the name away.
 */
function renderPicture(props: Partial<ProductPictureProps> = {}) {
  const onFailed = vi.fn();
  const { container } = render(
    <ProductPicture
      src={PHOTO}
      name="Cappuccino"
      category="Boissons"
      failed={new Set()}
      onFailed={onFailed}
      {...props}
    />,
  );
  const picture = container.firstElementChild as HTMLElement;
  // The initials and the image are looked up at each call, so a test sees the page as it stands
  // after the events it fired.
  const initials = () => picture.querySelector<HTMLElement>("[data-initials]")?.dataset.initials ?? null;
  return { picture, onFailed, initials, image: () => picture.querySelector("img") };
}

describe("a product's picture", () => {
  it.each([
    { case: "no address", props: { src: undefined } },
    { case: "an empty address", props: { src: "" } },
    { case: "an address that failed before", props: { failed: new Set([PHOTO]) } },
  ])("with $case shows the tile alone, without trying to load anything", ({ props }) => {
    // In all three cases no img element is created, so the browser has nothing to request; a known
    // failure is recognised from the set the caller passes in.
    const { picture, image, initials } = renderPicture(props);
    expect(image()).toBeNull();
    expect(picture.dataset.picture).toBe("placeholder");
    expect(initials()).toBe("C");
    // The letters are drawn, not written: the text around the picture stays the product's own.
    expect(picture.textContent).toBe("");
  });

  it("keeps its tile in sight until the picture has loaded", () => {
    const { picture, image } = renderPicture();
    expect(picture.dataset.picture).toBe("loading");
    expect(image()).not.toHaveClass("productPictureImageShown");
    // jsdom does not fetch the image by itself here, so the load is announced by hand; until then
    // the img exists but lacks the class that shows it.
    fireEvent.load(image()!);
    expect(picture.dataset.picture).toBe("loaded");
    expect(image()).toHaveClass("productPictureImageShown");
  });

  it("reports an address that cannot load, and sends no referrer", () => {
    const { onFailed, image } = renderPicture();
    expect(image()).toHaveAttribute("referrerpolicy", "no-referrer");
    fireEvent.error(image()!);
    // The component hands over the failing address and leaves it to the caller to remember it; the
    // spy adds nothing to the set.
    expect(onFailed).toHaveBeenCalledWith(PHOTO);
  });

  it.each([
    ["Boissons", "drinks"],
    ["Snacks", "snacks"],
    ["Plats", "meals"],
    ["Desserts", "desserts"],
    ["Épicerie", "other"],
    [undefined, "other"],
  ])("tints the tile of a product in %s as %s", (category, tint) => {
    // A category without a tint of its own and a missing category both end up as "other".
    expect(renderPicture({ category }).picture.dataset.tint).toBe(tint);
  });

  it("shows the category's icon alone for a product without a name to take initials from", () => {
    // The address is removed as well, so the tile is all there is to draw; the svg must be there
    // even though no initials are.
    const { picture, initials } = renderPicture({ src: undefined, name: undefined });
    expect(initials()).toBeNull();
    expect(picture.querySelector("svg")).not.toBeNull();
  });
});
