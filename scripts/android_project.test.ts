/*
 * Checks the Android project rules at two levels. The first group passes in-memory file texts,
 * each case replacing fields of one shared consistent fixture, so a reported problem traces back
 * to that change. The second group reads the committed files by relative path, so it must run from
 * the repository root with dependencies installed.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  type AndroidProjectFiles,
  androidProjectProblems,
  gradleProjectName,
  REQUIRED_PERMISSIONS,
} from "./android_project.ts";

/**
 * Keep `android:name` straight after `uses-permission`: the check matches this text with a regular
 * expression, not an XML parser. An empty orientation leaves out the portrait lock.
 */
const manifest = (
  permissions: readonly string[],
  orientation = 'android:screenOrientation="portrait"',
) =>
  `<manifest><application><activity ${orientation}/></application>${permissions
    .map((p) => `<uses-permission android:name="${p}" />`)
    .join("")}</manifest>`;

/**
 * Every version shares major 8. Core needs no Gradle or plugin entry because the check skips it.
 */
const consistent: AndroidProjectFiles = {
  packageJson: JSON.stringify({
    dependencies: { "@capacitor/core": "8.6.2", "@capacitor/camera": "8.2.5" },
    devDependencies: { "@capacitor/cli": "8.6.2" },
  }),
  settingsGradle: "include ':capacitor-camera'\n",
  pluginsJson: JSON.stringify([{ pkg: "@capacitor/camera", classpath: "x" }]),
  manifest: manifest(REQUIRED_PERMISSIONS),
};

describe("androidProjectProblems", () => {
  it("finds nothing wrong in a consistent project", () => {
    expect(androidProjectProblems(consistent, ["@capacitor/core", "@capacitor/camera"])).toEqual(
      [],
    );
  });

  it.each([
    [
      "two major versions",
      {
        packageJson: JSON.stringify({
          dependencies: { "@capacitor/core": "9.2.0", "@capacitor/camera": "8.2.5" },
        }),
      },
      "more than one major version",
    ],
    [
      "a plugin missing from Gradle",
      { settingsGradle: "" },
      "not included in capacitor.settings.gradle",
    ],
    [
      "a plugin the sync did not register",
      { pluginsJson: "[]" },
      "not listed in capacitor.plugins.json",
    ],
    ["an unreadable plugin list", { pluginsJson: "{" }, "not readable JSON"],
    [
      "a missing permission",
      { manifest: manifest(REQUIRED_PERMISSIONS.filter((p) => !p.endsWith("READ_CONTACTS"))) },
      "does not declare android.permission.READ_CONTACTS",
    ],
    [
      "no portrait lock",
      { manifest: manifest(REQUIRED_PERMISSIONS, "") },
      "not locked to portrait",
    ],
  ])("reports %s", (_case, change, expected) => {
    // The spread replaces whole fields, so the first case compares only majors 9 and 8.
    const problems = androidProjectProblems({ ...consistent, ...change }, ["@capacitor/camera"]);
    // A substring is enough because one change can cause several problems: "{" also leaves the
    // registered list empty, so the camera is reported as not listed too.
    expect(problems.join("\n")).toContain(expected);
  });

  it("holds a plugin outside the Capacitor scopes to the same wiring", () => {
    const settings = "capacitor-native-settings";
    // Exact equality also pins the order: Gradle first, then the plugin list.
    expect(androidProjectProblems(consistent, [settings])).toEqual([
      `${settings} is not included in capacitor.settings.gradle`,
      `${settings} is not listed in capacitor.plugins.json`,
    ]);
    // Replacing the plugin list drops the camera, which is harmless as only the names passed in
    // are checked.
    const wired = {
      ...consistent,
      settingsGradle: `${consistent.settingsGradle}include ':${settings}'\n`,
      pluginsJson: JSON.stringify([{ pkg: settings, classpath: "nl.raphael.settings" }]),
    };
    expect(androidProjectProblems(wired, [settings])).toEqual([]);
  });

  it("names scoped packages as the CLI names their Gradle projects", () => {
    expect(gradleProjectName("@capacitor-firebase/messaging")).toBe("capacitor-firebase-messaging");
    expect(gradleProjectName("@aparajita/capacitor-secure-storage")).toBe(
      "aparajita-capacitor-secure-storage",
    );
  });
});

describe("the committed Android project", () => {
  it("declares the permissions the app needs and locks the phone to portrait", () => {
    const committed = readFileSync("android/app/src/main/AndroidManifest.xml", "utf8");
    // With fixture values elsewhere and no native packages, only the committed manifest can add a
    // problem.
    const problems = androidProjectProblems({ ...consistent, manifest: committed }, []);
    expect(problems).toEqual([]);
  });

  it("wires every native plugin of package.json into its Gradle files", () => {
    const settings = readFileSync("android/capacitor.settings.gradle", "utf8");
    const build = readFileSync("android/app/capacitor.build.gradle", "utf8");
    const { dependencies } = JSON.parse(readFileSync("package.json", "utf8")) as {
      dependencies: Record<string, string>;
    };
    const plugins = Object.keys(dependencies).filter(
      (name) =>
        existsSync(`node_modules/${name}/android`) &&
        name !== "@capacitor/android" &&
        name !== "@capacitor/core",
    );
    // Without this, an empty `node_modules` would give no plugins and the final check would pass
    // having compared nothing.
    expect(plugins).toContain("capacitor-native-settings");
    // The `implementation` line is checked only here; `androidProjectProblems` never reads
    // `capacitor.build.gradle`.
    const unwired = plugins.filter((name) => {
      const project = gradleProjectName(name);
      return (
        !settings.includes(`include ':${project}'`) ||
        !build.includes(`implementation project(':${project}')`)
      );
    });
    expect(unwired).toEqual([]);
  });
});
