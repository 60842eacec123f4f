// Decodes "application/x-www-form-urlencoded" text the way the app encodes it:
// bracketed keys nest (media[0][image]), a repeated key makes a list, and a
// bare key without "=" stands for null.

export type FormValue = string | null | FormValue[] | { [key: string]: FormValue };

const MAX_DEPTH = 20;
const KEY_SHAPE = /^([^[\]]*)((?:\[[^[\]]*\])*)$/;

export class FormDecodeError extends Error {}

export function decodeForm(text: string): Record<string, FormValue> {
  const root: Container = Object.create(null);
  for (const pair of text.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? null : decodeComponent(pair.slice(eq + 1));
    assign(root, keyPath(key), value);
  }
  return finish(root) as Record<string, FormValue>;
}

type Container = { [key: string]: Node };
type Node = string | null | Node[] | Container;

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replaceAll("+", " "));
  } catch {
    throw new FormDecodeError(`Malformed form field: ${text.slice(0, 40)}`);
  }
}

function keyPath(key: string): string[] {
  const match = KEY_SHAPE.exec(key);
  if (!match || match[1] === "" || !match[2]) return [key];
  const inner = match[2].slice(1, -1).split("][");
  if (inner.length > MAX_DEPTH) throw new FormDecodeError("Form field nested too deeply");
  return [match[1] as string, ...inner];
}

function assign(root: Container, path: string[], value: string | null): void {
  let node = root;
  for (const segment of path.slice(0, -1)) {
    const next = node[segment];
    if (isContainer(next)) {
      node = next;
    } else {
      const created: Container = Object.create(null);
      node[segment] = created;
      node = created;
    }
  }
  const last = path[path.length - 1] as string;
  const slot = last === "" ? String(Object.keys(node).length) : last;
  const existing = node[slot];
  if (existing === undefined) node[slot] = value;
  else if (Array.isArray(existing)) existing.push(value);
  else node[slot] = [existing, value];
}

function isContainer(node: Node | undefined): node is Container {
  return typeof node === "object" && node !== null && !Array.isArray(node);
}

// Containers whose keys are all indexes become lists, in index order.
function finish(node: Node): FormValue {
  if (Array.isArray(node)) return node.map(finish);
  if (!isContainer(node)) return node;
  const keys = Object.keys(node);
  if (keys.length > 0 && keys.every((k) => /^\d+$/.test(k))) {
    return keys.sort((a, b) => Number(a) - Number(b)).map((k) => finish(node[k] as Node));
  }
  return Object.fromEntries(keys.map((k) => [k, finish(node[k] as Node)]));
}
