// npm run android: builds the web app and syncs it and the native plugins into android/.
// --check (CI): skips the build when dist/ is there, then holds the synced project to what the
// app needs and to what is committed.
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { androidProjectProblems, readAndroidProject } from "./android_project.ts";
import { capacitor } from "./capacitor_cli.ts";
import { run } from "./run.mjs";

const check = process.argv.includes("--check");
const root = process.cwd();

if (!check || !existsSync(join(root, "dist", "index.html"))) {
  await run("npx", ["vite", "build", "--logLevel", "warn"]);
}
await capacitor(["sync", "android"]);

if (check) {
  const problems = androidProjectProblems(readAndroidProject(root), nativePackages());
  if (existsSync(join(root, ".git"))) {
    const changed = execFileSync("git", ["status", "--porcelain", "--", "android"], {
      encoding: "utf8",
    }).trim();
    if (changed) problems.push(`The sync changed the committed android/ project:\n${changed}`);
  }
  if (problems.length > 0) {
    console.error(`The Android project is not consistent:\n- ${problems.join("\n- ")}`);
    process.exit(1);
  }
  console.log("Android project synced and consistent.");
}

/** Installed dependencies that carry native Android code. */
function nativePackages(): string[] {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(dependencies).filter((name) => {
    const dir = join(root, "node_modules", name, "android");
    return existsSync(dir) && readdirSync(dir).length > 0;
  });
}
