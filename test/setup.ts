// Component tests opt into jsdom with a `// @vitest-environment jsdom` docblock; the
// matchers are harmless elsewhere.
import "@testing-library/jest-dom/vitest";
