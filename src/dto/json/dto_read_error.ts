/** A reply (or stored text) that does not fit the data-transfer class it was read into. */
export class DtoReadError extends Error {
  override readonly name = "DtoReadError";

  constructor(
    /** The class that was read, e.g. "UserDto" or "UserDto.Result". */
    readonly dto: string,
    /** Where the value sits below that class, e.g. "result.address[0].coordinates"; "" for the object itself. */
    readonly path: string,
    /** What was wrong, e.g. "expected a list, got a text". */
    readonly reason: string,
  ) {
    super(`${dto}${path === "" || path.startsWith("[") ? "" : "."}${path}: ${reason}`);
  }
}

const plainKey = /^[A-Za-z_$][\w$]*$/;

export function formatPath(path: readonly PropertyKey[]): string {
  let out = "";
  for (const part of path) {
    if (typeof part === "number") out += `[${part}]`;
    else if (typeof part === "string" && plainKey.test(part)) out += out === "" ? part : `.${part}`;
    else out += `[${JSON.stringify(String(part))}]`;
  }
  return out;
}
