import { readdir, readFile, readlink } from "node:fs/promises";

// The TCP ports a process and its descendants listen on, read from Linux's /proc: a test can
// then knock on every door the back end opened, not only the ones it announced.

async function childrenOf(pid: number): Promise<number[]> {
  const tasks = await readdir(`/proc/${pid}/task`).catch(() => []);
  const lists = await Promise.all(
    tasks.map((task) => readFile(`/proc/${pid}/task/${task}/children`, "utf8").catch(() => "")),
  );
  return lists.flatMap((list) => list.split(/\s+/).filter(Boolean).map(Number));
}

async function processTree(root: number): Promise<number[]> {
  const found: number[] = [];
  const queue = [root];
  while (queue.length > 0) {
    const pid = queue.shift() as number;
    found.push(pid);
    queue.push(...(await childrenOf(pid)));
  }
  return found;
}

async function socketInodes(pid: number): Promise<Set<string>> {
  const fds = await readdir(`/proc/${pid}/fd`).catch(() => []);
  const links = await Promise.all(
    fds.map((fd) => readlink(`/proc/${pid}/fd/${fd}`).catch(() => "")),
  );
  return new Set(links.flatMap((link) => /^socket:\[(\d+)\]$/.exec(link)?.[1] ?? []));
}

/** inode -> port of every listening TCP socket on the machine. */
async function listeningSockets(): Promise<Map<string, number>> {
  const sockets = new Map<string, number>();
  for (const table of ["/proc/net/tcp", "/proc/net/tcp6"]) {
    const text = await readFile(table, "utf8").catch(() => "");
    for (const line of text.split("\n").slice(1)) {
      const fields = line.trim().split(/\s+/);
      const [, local, , state] = fields;
      const inode = fields[9];
      // State 0A is LISTEN.
      if (!local || state !== "0A" || !inode) continue;
      sockets.set(inode, Number.parseInt(local.split(":")[1] ?? "", 16));
    }
  }
  return sockets;
}

/** The ports `pid` (default: this process) and every process it started listen on, sorted. */
export async function listeningPorts(pid = process.pid): Promise<number[]> {
  const sockets = await listeningSockets();
  const ports = new Set<number>();
  for (const member of await processTree(pid)) {
    for (const inode of await socketInodes(member)) {
      const port = sockets.get(inode);
      if (port !== undefined) ports.add(port);
    }
  }
  return [...ports].sort((a, b) => a - b);
}
