import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    // Generous: a loaded CI machine must not turn a slow component render into a failure.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["src/**/*.test.ts", "devserver/**/*.test.ts", "scripts/**/*.test.ts"],
          environment: "node",
          setupFiles: ["./src/routes/install_routes.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          include: ["src/**/*.test.tsx"],
          benchmark: { include: [] },
          environment: "jsdom",
          setupFiles: ["./src/test_setup.ts"],
        },
      },
    ],
  },
});
