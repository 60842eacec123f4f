import { availableParallelism, loadavg } from "node:os";

// What every browser bench shares: its options, the median of its runs, and a table of figures
// with their budgets that says plainly what is over and sets the exit code.

export interface BenchOptions {
  /** Runs whose figures are taken (the median is reported); 5 unless `--runs N` says otherwise. */
  runs: number;
  /** `--trace[=file]`: one more run under a Chromium trace, which says what the long frames held. */
  trace: string | null;
}

export function benchOptions(argv = process.argv.slice(2)): BenchOptions {
  let runs = Number(process.env.BENCH_RUNS ?? 5);
  let trace: string | null = null;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? "";
    if (arg === "--runs") runs = Number(argv[++i]);
    else if (arg.startsWith("--runs=")) runs = Number(arg.slice("--runs=".length));
    else if (arg === "--trace") trace = "";
    else if (arg.startsWith("--trace=")) trace = arg.slice("--trace=".length);
    else throw new Error(`Unknown option ${arg}: the benches take --runs N and --trace[=file]`);
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error("--runs takes a whole number above 0");
  return { runs, trace };
}

export function median(values: readonly number[]): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export interface Budget {
  /** The median must not be above this. */
  max: number;
  /** How the budget reads in the table, e.g. "≤ 1.2 s". */
  text: string;
}

interface Row {
  label: string;
  values: number[];
  show: (value: number) => string;
  budget?: Budget;
}

export type Shown = "ms" | "s" | "%" | "KiB" | "count" | "times" | "yes/no";

const shows: Record<Shown, (value: number) => string> = {
  ms: (v) => `${v.toFixed(0)} ms`,
  s: (v) => `${(v / 1000).toFixed(2)} s`,
  "%": (v) => `${v.toFixed(2)} %`,
  KiB: (v) => `${(v / 1024).toFixed(1)} KiB`,
  count: (v) => (Number.isInteger(v) ? String(v) : v.toFixed(1)),
  times: (v) => `${v.toFixed(2)}×`,
  "yes/no": (v) => (v > 0 ? "yes" : "no"),
};

/** A bench's table: one row a figure, its median over the runs, each run's value and its budget. */
export class Report {
  private readonly rows: Row[] = [];
  private readonly notes: string[] = [];
  private readonly failures: string[] = [];

  constructor(private readonly title: string) {}

  figure(label: string, values: number[], shown: Shown, budget?: Budget): void {
    this.rows.push({ label, values, show: shows[shown], budget });
  }

  /** A line under the table: what the figures were made of. */
  note(text: string): void {
    this.notes.push(text);
  }

  /** The bench did not do what it measures (the end of a list not reached): no figure counts. */
  fail(message: string): void {
    this.failures.push(message);
  }

  /** Prints the table and the verdict; false when over budget or failed, and sets the exit code. */
  print(): boolean {
    const lines = this.rows.map((row) => {
      const mid = median(row.values);
      const over = row.budget !== undefined && !(mid <= row.budget.max);
      return {
        cells: [
          row.label,
          Number.isNaN(mid) ? "-" : row.show(mid),
          row.values.map((v) => (Number.isNaN(v) ? "-" : row.show(v))).join(", "),
          row.budget ? `${row.budget.text}${over ? "  OVER" : "  ok"}` : "",
        ],
        over: over ? `${row.label} ${row.show(mid)} (budget ${row.budget?.text})` : null,
      };
    });
    const head = ["figure", "median", "runs", "budget"];
    const widths = head.map((h, i) =>
      Math.max(h.length, ...lines.map((l) => l.cells[i]?.length ?? 0)),
    );
    const line = (cells: string[]) =>
      `  ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join("  ")}`.trimEnd();
    console.log(`\n${this.title}`);
    console.log(line(head));
    console.log(line(widths.map((w) => "-".repeat(w))));
    for (const l of lines) console.log(line(l.cells));
    for (const n of this.notes) console.log(`  ${n}`);
    // Other work on the machine slows the page on top of the emulated slowdown.
    const [, load] = loadavg();
    console.log(
      `  machine load over the last 5 minutes: ${load?.toFixed(1)} on ${availableParallelism()} cores${(load ?? 0) > availableParallelism() / 2 ? " (busy: the timings are slower than the app alone would be)" : ""}`,
    );
    const over = lines.map((l) => l.over).filter((o): o is string => o !== null);
    if (this.failures.length > 0) {
      for (const f of this.failures) console.log(`  FAILED: ${f}`);
    }
    if (over.length > 0) console.log(`  OVER BUDGET: ${over.join("; ")}`);
    const ok = this.failures.length === 0 && over.length === 0;
    if (ok) console.log("  within budget");
    if (!ok) process.exitCode = 1;
    return ok;
  }
}
