import { readFileSync } from "node:fs";
import { join } from "node:path";

// What the synced Android project must hold for the app to work on a phone: every native
// plugin of package.json wired into Gradle, and the permissions the pages ask for.

/** The manifest permissions the app's native modules ask for at run time or need to work. */
export const REQUIRED_PERMISSIONS = [
  "android.permission.INTERNET",
  "android.permission.CAMERA",
  "android.permission.READ_CONTACTS",
  "android.permission.ACCESS_COARSE_LOCATION",
  "android.permission.ACCESS_FINE_LOCATION",
  "android.permission.POST_NOTIFICATIONS",
] as const;

/** The texts of the project's files the check reads, relative to the repository root. */
export interface AndroidProjectFiles {
  packageJson: string;
  settingsGradle: string;
  pluginsJson: string;
  manifest: string;
}

export function readAndroidProject(root: string): AndroidProjectFiles {
  const read = (path: string) => readFileSync(join(root, path), "utf8");
  return {
    packageJson: read("package.json"),
    settingsGradle: read("android/capacitor.settings.gradle"),
    pluginsJson: read("android/app/src/main/assets/capacitor.plugins.json"),
    manifest: read("android/app/src/main/AndroidManifest.xml"),
  };
}

/** Gradle's project name for a package: "@capacitor/camera" -> "capacitor-camera". */
export function gradleProjectName(pkg: string): string {
  return pkg.replace(/^@/, "").replace("/", "-");
}

/**
 * The faults found, one sentence each; empty when the project is consistent.
 * `nativePackages` are the dependencies that ship an android/ folder.
 */
export function androidProjectProblems(
  files: AndroidProjectFiles,
  nativePackages: readonly string[],
): string[] {
  const problems: string[] = [];
  const pkg = JSON.parse(files.packageJson) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const versions = { ...pkg.dependencies, ...pkg.devDependencies };

  const majors = new Map<string, string>();
  for (const [name, version] of Object.entries(versions)) {
    if (name.startsWith("@capacitor/") || name.startsWith("@capacitor-")) {
      majors.set(name, version.replace(/^[^\d]*/, "").split(".")[0] ?? "");
    }
  }
  const distinct = new Set(majors.values());
  if (distinct.size > 1) {
    const list = [...majors].map(([name, major]) => `${name}@${major}`).join(", ");
    problems.push(`Capacitor packages are on more than one major version: ${list}`);
  }

  let registered: string[] = [];
  try {
    const plugins = JSON.parse(files.pluginsJson) as { pkg?: unknown }[];
    registered = plugins.map((p) => String(p.pkg));
  } catch {
    problems.push("capacitor.plugins.json is not readable JSON");
  }
  for (const name of nativePackages) {
    if (name === "@capacitor/android" || name === "@capacitor/core") continue;
    if (!files.settingsGradle.includes(`include ':${gradleProjectName(name)}'`)) {
      problems.push(`${name} is not included in capacitor.settings.gradle`);
    }
    if (!registered.includes(name))
      problems.push(`${name} is not listed in capacitor.plugins.json`);
  }

  const declared = new Set(
    [...files.manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]),
  );
  for (const permission of REQUIRED_PERMISSIONS) {
    if (!declared.has(permission))
      problems.push(`AndroidManifest.xml does not declare ${permission}`);
  }
  if (!/android:screenOrientation="portrait"/.test(files.manifest)) {
    problems.push("MainActivity is not locked to portrait");
  }
  return problems;
}
