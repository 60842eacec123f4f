import { run } from "./run.mjs";

// The Capacitor CLI needs Node 22 or newer. On an older Node it runs under the Node binary that
// the npm registry publishes as a package, so nothing but npm is needed.
const NODE_22 = "22.24.0";

function nodePackage(): string {
  const os = process.platform === "win32" ? "win" : process.platform;
  return `node-${os}-${process.arch}@${NODE_22}`;
}

export function capacitor(args: readonly string[]): Promise<void> {
  const cli = "node_modules/@capacitor/cli/bin/capacitor";
  const major = Number(process.versions.node.split(".")[0]);
  if (major >= 22) return run(process.execPath, [cli, ...args]);
  return run("npm", ["exec", "--yes", `--package=${nodePackage()}`, "--", "node", cli, ...args]);
}
