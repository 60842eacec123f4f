/*
 * Pins down how classes declared with `dto` read, write, construct and revive themselves. `Probe`
 * has one member of each field kind and serves the kind and writer tests; smaller classes cover
 * required keys, local members, self-nesting and lazy building. Read failures are compared by
 * their full message, because it carries the class name, the path and the kind of value found.
 * Input goes through `fromJson`, except where stored output is revived with `fromStored`.
 */
import { describe, expect, it } from "vitest";
import { z } from "zod/mini";
import { type DtoClass, type DtoValue, dto } from "./dto_class";
import { DtoDateTime } from "./dto_date_time";
import { DtoReadError } from "./dto_read_error";
import { Field } from "./field";
import {
  any,
  anyList,
  bool,
  dateText,
  dateTime,
  int,
  list,
  optionalList,
  optionalRecord,
  real,
  realList,
  record,
  text,
  textList,
} from "./kinds";

const Inner = dto("Probe.Inner", { id: text().from("_id"), n: int() });

/**
 * The write order moves only `recs`, from ninth place to first. Reading and writing order thus
 * differ, and a test can tell which one an operation follows.
 */
const Probe = dto(
  "Probe",
  {
    s: text(),
    i: int(),
    r: real(),
    b: bool(),
    a: any(),
    at: dateTime(),
    day: dateText(),
    rec: record(Inner),
    recs: list(Inner),
    texts: textList(),
    anys: anyList(),
    reals: realList(),
    maybeRecs: optionalList(Inner),
    maybeRec: optionalRecord(Inner),
  },
  {
    writeOrder: [
      "recs",
      "s",
      "i",
      "r",
      "b",
      "a",
      "at",
      "day",
      "rec",
      "texts",
      "anys",
      "reals",
      "maybeRecs",
      "maybeRec",
    ],
  },
);

function failure(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(DtoReadError);
    return (error as DtoReadError).message;
  }
  throw new Error("the read did not fail");
}

describe("field kinds", () => {
  // The first object has no keys at all; the second gives null to the keys that a default instance
  // writes.
  it("reads a missing key and null alike: null, or an empty list", () => {
    for (const json of [
      {},
      Object.fromEntries(Object.keys(new Probe().toJson()).map((k) => [k, null])),
    ]) {
      const p = Probe.fromJson(json);
      expect([p.s, p.i, p.r, p.b, p.a, p.at, p.day, p.rec, p.maybeRecs, p.maybeRec]).toEqual(
        Array(10).fill(null),
      );
      expect([p.recs, p.texts, p.anys, p.reals]).toEqual([[], [], [], []]);
    }
  });

  // Values are held as given: an empty text does not become null, -0 keeps its sign, and the day
  // text isn't parsed as a date. Number.MAX_SAFE_INTEGER is the upper limit of an integer field.
  it.each([
    ["s", "x", "x"],
    ["s", "", ""],
    ["i", 2, 2],
    ["i", -0, -0],
    ["i", Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ["r", 12, 12],
    ["r", 2.5, 2.5],
    ["b", false, false],
    ["a", { nested: [1, "x", null] }, { nested: [1, "x", null] }],
    ["a", "Follow", "Follow"],
    ["day", "12 May", "12 May"],
    ["texts", ["a", ""], ["a", ""]],
    ["anys", [1, null, { k: true }], [1, null, { k: true }]],
    ["reals", [1, 2.5, -3], [1, 2.5, -3]],
  ])("%s takes %j", (key, value, held) => {
    expect((Probe.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key]).toEqual(
      held,
    );
  });

  // Null is forgiven for a whole member but not for a typed list element: `recs: null` reads as
  // empty, while `recs: [{}, null]` fails at index 1. A bad value inside the `any` member is
  // reported at the member itself, without an inner path.
  it.each([
    ["s", 1, "Probe.s: expected a text, got an integer"],
    ["i", 2.5, "Probe.i: expected an integer, got a number with a fraction"],
    ["i", "2", "Probe.i: expected an integer, got a text"],
    ["i", 2 ** 60, "Probe.i: expected an integer, got an integer out of the safe range"],
    ["r", "12", "Probe.r: expected a number, got a text"],
    ["b", "true", "Probe.b: expected a truth value, got a text"],
    ["a", [undefined], "Probe.a: expected a JSON value, got a list"],
    ["at", 1714000000, "Probe.at: expected an ISO 8601 date-time, got an integer"],
    ["at", "soon", 'Probe.at: expected an ISO 8601 date-time, got "soon"'],
    ["day", {}, "Probe.day: expected a text, got an object"],
    ["rec", [], "Probe.rec: expected an object, got a list"],
    ["rec", { _id: 3 }, "Probe.rec._id: expected a text, got an integer"],
    ["recs", {}, "Probe.recs: expected a list, got an object"],
    ["recs", [{}, null], "Probe.recs[1]: expected an object, got null"],
    ["recs", [{ n: 1.5 }], "Probe.recs[0].n: expected an integer, got a number with a fraction"],
    ["texts", ["a", 1], "Probe.texts[1]: expected a text, got an integer"],
    ["anys", "x", "Probe.anys: expected a list, got a text"],
    ["reals", [1, null], "Probe.reals[1]: expected a number, got null"],
    ["maybeRecs", [1], "Probe.maybeRecs[0]: expected an object, got an integer"],
    ["maybeRec", true, "Probe.maybeRec: expected an object, got a truth value"],
  ])("%s fails on %j", (key, value, message) => {
    expect(failure(() => Probe.fromJson({ [key]: value }))).toBe(message);
  });

  // `texts` comes first in the input, but `s` is declared first and so is the one reported.
  it("reports the first failure in reading order", () => {
    expect(failure(() => Probe.fromJson({ texts: [1], s: 1 }))).toBe(
      "Probe.s: expected a text, got an integer",
    );
  });

  it.each([
    [null, "Probe: expected an object, got null"],
    ["{}", "Probe: expected an object, got a text"],
    [[{}], "Probe: expected an object, got a list"],
  ])("fails on a top-level %j", (json, message) => {
    expect(failure(() => Probe.fromJson(json))).toBe(message);
  });

  // The path shows the JSON key `user-role`, not the member name `userRole`.
  it("names keys that are not plain names in brackets", () => {
    const Odd = dto("Odd", { userRole: textList().from("user-role") });
    expect(failure(() => Odd.fromJson({ "user-role": [1] }))).toBe(
      'Odd["user-role"][0]: expected a text, got an integer',
    );
  });

  it("ignores keys it does not know, including an own __proto__ key", () => {
    // JSON.parse creates an own key named `__proto__`; an object literal would set the prototype
    // instead.
    const p = Probe.fromJson(JSON.parse('{"__proto__": {"s": "x"}, "extra": 1, "s": "y"}'));
    expect(p.s).toBe("y");
    expect(p.toJson()).not.toHaveProperty("extra");
  });
});

describe("stricter forms", () => {
  const Strict = dto("Strict", {
    id: text().required().from("_id"),
    tags: textList().required(),
    when: dateTime().required(),
    inner: record(Inner).nullFails(),
  });

  it("fails a missing or null required key", () => {
    expect(failure(() => Strict.fromJson({ tags: [], when: "2024-01-01T00:00:00Z" }))).toBe(
      "Strict._id: expected a text, got nothing",
    );
    // `when` is missing as well, but `tags` is declared before it and so is the one reported.
    expect(failure(() => Strict.fromJson({ _id: "a", tags: null }))).toBe(
      "Strict.tags: expected a list, got null",
    );
  });

  // `nullFails` tells absence from null: a missing `inner` reads as null, an explicit null is an
  // error, and an object is read as usual.
  it("reads a missing key as null but fails a present null when null fails", () => {
    const ok = { _id: "a", tags: [], when: "2024-01-01T00:00:00Z" };
    expect(Strict.fromJson(ok).inner).toBeNull();
    expect(failure(() => Strict.fromJson({ ...ok, inner: null }))).toBe(
      "Strict.inner: expected an object, got null",
    );
    expect(Strict.fromJson({ ...ok, inner: { n: 1 } }).inner?.n).toBe(1);
  });

  // `inner` may be left out because it is not required and starts as null; the required members
  // have no initial value, so the constructor's type demands them.
  it("asks its constructor for the required members", () => {
    const s = new Strict({ id: "a", tags: ["t"], when: DtoDateTime.utc(0) });
    expect(s.toJson()).toEqual({
      _id: "a",
      tags: ["t"],
      when: "1970-01-01T00:00:00.000Z",
      inner: null,
    });
  });
});

describe("writers", () => {
  const full = {
    s: "x",
    i: 1,
    r: 1.5,
    b: true,
    a: ["any"],
    at: "2024-01-02T03:04:05.678Z",
    day: "2 Jan",
    rec: { _id: "r", n: 2 },
    recs: [{ _id: "q", n: null }],
    texts: ["t"],
    anys: [{}],
    reals: [0.5],
    maybeRecs: [],
    maybeRec: { _id: null, n: 3 },
  };

  // `full` lists its keys in declared order, so the expected order is `recs` followed by the rest.
  // Order needs its own check because toEqual ignores it. The empty `maybeRecs` is present and so
  // is written, unlike an absent one.
  it("writes every key in the writer's order, and a read of the output gives it back", () => {
    const written = Probe.fromJson(full).toJson();
    expect(Object.keys(written)).toEqual([
      "recs",
      ...Object.keys(full).filter((k) => k !== "recs"),
    ]);
    expect(written).toEqual(full);
    expect(Probe.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
  });

  // `toJson` skips a field whose writer returns undefined, which drops `maybeRecs` and `maybeRec`;
  // a null, as for `s`, is written.
  it("leaves out the poll style list and record when absent, and writes lists always", () => {
    const written = Probe.fromJson({}).toJson();
    expect(written).not.toHaveProperty("maybeRecs");
    expect(written).not.toHaveProperty("maybeRec");
    expect(written.recs).toEqual([]);
    expect(written.s).toBeNull();
  });

  // `fromStored` revives each member without running the schema, so its result is held against a
  // checked read of the same data. The instanceof checks are needed because toEqual doesn't
  // compare classes.
  it.each([
    ["every key held", full],
    ["nothing held", {}],
  ])(
    "reads back what it stored (%s) without checking it, as a checked read would",
    (_what, json) => {
      const stored = JSON.parse(JSON.stringify(Probe.fromJson(json)));
      const checked = Probe.fromJson(stored);
      const revived = Probe.fromStored(stored);
      expect(revived).toBeInstanceOf(Probe);
      expect(revived).toEqual(checked);
      expect(revived.rec === null || revived.rec instanceof Inner).toBe(true);
      expect(revived.at === null || revived.at instanceof DtoDateTime).toBe(true);
      expect(revived.toJson()).toEqual(checked.toJson());
    },
  );

  it("is encoded by JSON.stringify exactly as its writer's output", () => {
    const p = Probe.fromJson(full);
    expect(JSON.stringify(p)).toBe(JSON.stringify(p.toJson()));
  });

  it("gives a fresh object on every call", () => {
    const p = Probe.fromJson(full);
    const first = p.toJson();
    // Emptying the written list must not empty the one the instance holds.
    (first.recs as unknown[]).length = 0;
    expect(p.toJson().recs).toHaveLength(1);
  });

  // Each case trips a different check: the repeated name leaves one distinct entry of two, the
  // unknown name finds no member, and the short list has the wrong length. The error comes from
  // the declaration, before anything is read.
  it.each([
    ["a field twice", ["a", "a"]],
    ["a name that is no field", ["a", "c"]],
    ["too few fields", ["a"]],
  ])("refuses a write order with %s", (_, writeOrder) => {
    const order = writeOrder as ("a" | "b")[];
    expect(() => dto("Bad", { a: text(), b: text() }, { writeOrder: order })).toThrow(
      "Bad: the write order must name every field once",
    );
  });
});

describe("classes", () => {
  const Picked = dto("Picked", { title: text() }, { local: () => ({ isSelected: false }) });

  // The schema knows only `title`, so `isSelected: true` in the JSON is dropped and the local
  // default false is set.
  it("holds local members at their initial values, never reading or writing them", () => {
    const p = Picked.fromJson({ title: "t", isSelected: true });
    expect(p.isSelected).toBe(false);
    p.isSelected = true;
    expect(p.toJson()).toEqual({ title: "t" });
    expect(JSON.stringify(p)).toBe('{"title":"t"}');
  });

  it("builds instances in code with the members it is given", () => {
    const p = new Picked({ isSelected: true });
    expect([p.title, p.isSelected]).toEqual([null, true]);
    // Initial values are made anew for each instance, so two new instances do not share a list.
    expect(new Probe().recs).not.toBe(new Probe().recs);
    expect(Probe.fromJson({}) instanceof Probe).toBe(true);
    expect(Probe.name).toBe("Probe");
    // The runtime class name drops the dots of the declared name, while failure messages keep
    // them.
    expect(Inner.name).toBe("ProbeInner");
  });

  // The same fault inside a `Probe` would be reported under `Probe.rec.n`; read alone, the path
  // starts with the nested class's own name.
  it("names the nested class when it is read on its own", () => {
    expect(failure(() => Inner.fromJson({ n: "1" }))).toBe(
      "Probe.Inner.n: expected an integer, got a text",
    );
  });

  it("reads a class that nests itself", () => {
    const head = { v: int() };
    // The recursive member is typed by hand, because a type inferred from the declaration would
    // refer to itself.
    interface Node extends DtoValue<typeof head> {
      kids: Node[];
    }
    // `Node` is not yet assigned while `dto` runs, so the list takes a function that looks it up
    // later, when the readers are built.
    const Node: DtoClass<Node> = dto("Node", { ...head, kids: list((): DtoClass<Node> => Node) });
    const n: Node = Node.fromJson({ v: 1, kids: [{ v: 2, kids: [{ v: 3 }] }] });
    expect(n.kids[0]?.kids[0]?.v).toBe(3);
    expect(n.kids[0]?.kids[0]?.kids).toEqual([]);
    expect(failure(() => Node.fromJson({ kids: [{ kids: [{ v: "x" }] }] }))).toBe(
      "Node.kids[0].kids[0].v: expected an integer, got a text",
    );
  });
});

describe("declaring a class", () => {
  it("builds its readers on the first read, once, nested classes with it", () => {
    let built = 0;
    const counted = new Field<string | null>(
      () => {
        built += 1;
        return z.nullable(z.string());
      },
      (value: string | null) => value,
      () => null,
    );
    const Leaf = dto("Lazy.Leaf", { name: counted });
    const Tree = dto("Lazy.Tree", { leaf: record(Leaf), leaves: list(Leaf) });
    expect(built).toBe(0);
    const read = Tree.fromJson({ leaf: { name: "a" }, leaves: [{ name: "b" }] });
    expect([read.leaf?.name, read.leaves[0]?.name]).toEqual(["a", "b"]);
    Tree.fromJson({ leaf: null, leaves: [] });
    // `Leaf` is used twice in `Tree`, which is read two times, yet its schema is built once and
    // kept.
    expect(built).toBe(1);
  });
});
