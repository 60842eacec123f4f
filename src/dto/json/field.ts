import { z } from "zod/mini";
import { describeJson, type JsonValue } from "./json_value";

type Writer = (value: never) => JsonValue | undefined;
/** Turns back into its member what the field's own writer wrote, without checking it. */
export type Reviver<T> = (json: unknown) => T;

/** A schema, or what builds it on first use. */
export type SchemaSource<T> = z.ZodMiniType<T, unknown> | (() => z.ZodMiniType<T, unknown>);

function built<T>(source: SchemaSource<T>): z.ZodMiniType<T, unknown> {
  return typeof source === "function" ? source() : source;
}

/**
 * How one member of a data-transfer class is read from, and written to, its JSON key. Its
 * schema is built when a read first needs it: declaring the app's classes at start builds none.
 */
export class Field<T, Optional extends boolean = true> {
  /** The JSON key when it differs from the member's name (as "_id" for `id`). */
  readonly key: string | undefined = undefined;
  private built: z.ZodMiniType<T, unknown> | undefined = undefined;

  constructor(
    /** Reads the key's value; it receives undefined when the key is missing. */
    private readonly source: SchemaSource<T>,
    private readonly writer: Writer,
    /** The value a constructor gives a member it is not handed; undefined for required members. */
    readonly initial: Optional extends true ? () => T : undefined,
    /** Reads back what the writer wrote; without one, the schema reads it (and checks it). */
    private readonly reviver?: Reviver<T>,
  ) {}

  get schema(): z.ZodMiniType<T, unknown> {
    this.built ??= built(this.source);
    return this.built;
  }

  /** The JSON value to write, or undefined to leave the key out. */
  write(value: T): JsonValue | undefined {
    return (this.writer as (value: T) => JsonValue | undefined)(value);
  }

  /** The member of a key this app's own writer wrote (stored by the app), read without a check. */
  revive(json: unknown): T {
    return this.reviver ? this.reviver(json) : this.schema.parse(json);
  }

  /** The same field under another JSON key. */
  from(key: string): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this)), this, { key });
  }

  /** The same field, left out of the written object while it holds null: a key few records carry. */
  leftOutWhenNull(): Field<T, Optional> {
    const write = (value: T) => (value == null ? undefined : this.write(value));
    const field = new Field<T, Optional>(this.source, write as Writer, this.initial, (json) =>
      this.revive(json),
    );
    return this.key === undefined ? field : field.from(this.key);
  }
}

/** A field that reads a missing key or null as null (or an empty list), with stricter forms. */
export class LenientField<V, T> extends Field<V | T> {
  constructor(
    private readonly base: SchemaSource<V>,
    private readonly writeValue: (value: V) => JsonValue,
    whenAbsent: () => T,
    /** Reads back a present value the writer wrote. */
    private readonly reviveValue: Reviver<V>,
  ) {
    super(
      () =>
        z.pipe(
          z.nullish(built(base)),
          z.transform((value: V | null | undefined) => value ?? whenAbsent()),
        ),
      (value: V | T) => (value == null ? null : writeValue(value as V)),
      whenAbsent,
      (json) => (json == null ? whenAbsent() : reviveValue(json)),
    );
  }

  /** A missing key or null fails the read. */
  required(): Field<V, false> {
    return this.keep(new Field<V, false>(this.base, this.writeValue, undefined, this.reviveValue));
  }

  /** A missing key reads as null; a present null fails the read. */
  nullFails(): Field<V | null> {
    const base = this.base;
    const schema = () =>
      z.pipe(
        z.optional(built(base)),
        z.transform((value: V | undefined) => value ?? null),
      );
    const write = (value: V | null) => (value == null ? null : this.writeValue(value));
    const revive = this.reviveValue;
    return this.keep(
      new Field<V | null>(
        schema,
        write,
        () => null,
        (json) => (json === undefined ? null : revive(json)),
      ),
    );
  }

  private keep<F extends Field<unknown, boolean>>(field: F): F {
    return this.key === undefined ? field : field.from(this.key);
  }
}

/** The failure text of a value of the wrong kind. */
export function expected(what: string): (issue: { input?: unknown }) => string {
  return (issue) => `expected ${what}, got ${describeJson(issue.input)}`;
}

/**
 * Reads a value with the schema that `pick` chooses for it, or as null when it chooses none;
 * failures of the chosen schema keep their paths below the value.
 */
export function dispatch<T>(
  pick: (value: unknown) => z.ZodMiniType<T, unknown> | null,
): z.ZodMiniType<T | null, unknown> {
  return z.pipe(
    z.optional(z.unknown()),
    z.transform((value: unknown, ctx) => {
      const schema = pick(value);
      if (schema === null) return null;
      const result = schema.safeParse(value);
      if (result.success) return result.data;
      for (const issue of result.error.issues) {
        ctx.issues.push({ code: "custom", message: issue.message, path: issue.path, input: value });
      }
      return z.NEVER;
    }),
  );
}
