/*
 * Checks that the manifest beside the host file alone decides the layout, using a stubbed `exists`
 * so no real folder is needed.
 */
import { join } from "node:path";
import { hostLayout, PACKAGE_MANIFEST } from "./installation";

describe("hostLayout", () => {
  it("is installed, with the packaged interface, when the host runs from a packaged folder", () => {
    const folder = join("/opt", "tivora");
    // The unusual file name shows that only the host's folder matters.
    const layout = hostLayout(
      join(folder, "renamed-host.mjs"),
      (path) => path === join(folder, PACKAGE_MANIFEST),
    );
    expect(layout).toEqual({ installed: true, startPage: join(folder, "app", "index.html") });
  });

  it("is a development run, with the built interface, anywhere else", () => {
    const layout = hostLayout(join("/repo", "dist", "shell", "main.mjs"), () => false);
    // The interface is found one level above the host's folder.
    expect(layout).toEqual({ installed: false, startPage: join("/repo", "dist", "app", "index.html") });
  });
});
