/*
 * Types the command runner for TypeScript callers; success carries no value.
 */
import type { SpawnOptions } from "node:child_process";

export function run(
  command: string,
  args: readonly string[],
  options?: SpawnOptions,
): Promise<void>;
