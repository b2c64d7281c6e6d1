/*
 * Runs the matching tests in Node after `test/setup.ts`, with `describe`, `it` and `expect` as
 * globals that test files needn't import.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: "node",
    include: [
      "bridge/**/*.test.ts",
      "shell/**/*.test.ts",
      "src/**/*.test.{ts,tsx}",
      "e2e/**/*.test.ts",
      "test/**/*.test.ts",
    ],
    setupFiles: ["./test/setup.ts"],
    testTimeout: 20000,
    hookTimeout: 60000,
  },
});
