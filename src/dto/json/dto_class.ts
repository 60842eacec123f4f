import { z } from "zod/mini";
import { DtoReadError, formatPath } from "./dto_read_error";
import { expected, type Field } from "./field";
import type { JsonObject } from "./json_value";

type AnyField = Field<unknown, boolean>;
export type Fields = Record<string, AnyField>;
type NoLocal = Record<never, never>;

type ValueOf<F> = F extends { readonly schema: z.ZodMiniType<infer T, unknown> } ? T : never;
type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K]["initial"] extends undefined ? K : never;
}[keyof F];

/** The JSON members of a class declared by `fields`, as mutable properties. */
export type FieldValues<F extends Fields> = { -readonly [K in keyof F]: ValueOf<F[K]> };
/** What a constructor takes: every required member, any others. */
export type FieldInit<F extends Fields> = Partial<FieldValues<F>> &
  Pick<FieldValues<F>, RequiredKeys<F>>;

export interface DtoMethods {
  /** A fresh insertion-ordered JSON object in the writer's key order. */
  toJson(): JsonObject;
  /** Lets the JSON encoder write the object through `toJson`. */
  toJSON(): JsonObject;
}

/** An instance of a class declared by `fields`, with local (non-JSON) members `L`. */
export type DtoValue<F extends Fields, L extends object = NoLocal> = FieldValues<F> &
  L &
  DtoMethods;

export type DtoData<V> = Omit<V, keyof DtoMethods>;

export interface DtoClass<V extends DtoMethods, I = Partial<DtoData<V>>> {
  new (...init: NoLocal extends I ? [init?: I] : [init: I]): V;
  /** The class's name in read failures, e.g. "UserDto.Result". */
  readonly dtoName: string;
  /** Reads one decoded JSON value into an instance; used to nest the class in others. */
  readonly schema: z.ZodMiniType<V, unknown>;
  /** Reads a decoded JSON object; throws DtoReadError naming the class and the field path. */
  fromJson(json: unknown): V;
  /**
   * Reads back what this class's own writer wrote (the app's stored copy of a reply it checked
   * when it came), without checking it again; anything else is for `fromJson`.
   */
  fromStored(json: unknown): V;
}

/** What a caller needs to read a reply into a class, whatever its constructor takes. */
export interface DtoReader<V> {
  readonly dtoName: string;
  fromJson(json: unknown): V;
}

export interface DtoOptions<F extends Fields, L extends object> {
  /** The writer's key order by member name, when it differs from the declared (reading) order. */
  writeOrder?: readonly (keyof F & string)[];
  /** Members that are not JSON, with their initial values: never read, never written. */
  local?: () => L;
}

/**
 * Declares a data-transfer class once: the reader, the writer and the TypeScript type all come
 * from `fields`, whose order is the reading order.
 */
export function dto<F extends Fields, L extends object = NoLocal>(
  name: string,
  fields: F,
  options: DtoOptions<F, L> = {},
): DtoClass<DtoValue<F, L>, FieldInit<F> & Partial<L>> {
  const members = Object.entries(fields).map(([prop, f]) => ({ prop, key: f.key ?? prop, f }));
  const writeOrder = options.writeOrder
    ? options.writeOrder.map((prop) => members.find((m) => m.prop === prop))
    : members;
  if (
    writeOrder.length !== members.length ||
    writeOrder.includes(undefined) ||
    new Set(writeOrder).size !== members.length
  ) {
    throw new Error(`${name}: the write order must name every field once`);
  }
  const writers = writeOrder.filter((m) => m !== undefined);
  const local = options.local;

  let schema: z.ZodMiniType<Dto, unknown> | undefined;

  class Dto {
    static readonly dtoName = name;

    /** Built on the first read, with the schemas of the fields. */
    static get schema(): z.ZodMiniType<Dto, unknown> {
      schema ??= buildSchema();
      return schema;
    }

    constructor(init?: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const m of members) self[m.prop] = m.f.initial?.();
      if (local) Object.assign(self, local());
      for (const [prop, value] of Object.entries(init ?? {})) {
        if (value !== undefined) self[prop] = value;
      }
    }

    static fromJson(json: unknown): Dto {
      const result = Dto.schema.safeParse(json);
      if (result.success) return result.data;
      const issue = result.error.issues[0];
      throw new DtoReadError(name, formatPath(issue?.path ?? []), issue?.message ?? "unreadable");
    }

    static fromStored(json: unknown): Dto {
      if (typeof json !== "object" || json === null || Array.isArray(json)) {
        throw new DtoReadError(name, "", "expected an object");
      }
      const stored = json as Record<string, unknown>;
      const read = Object.create(Dto.prototype) as Record<string, unknown>;
      for (const m of members) read[m.prop] = m.f.revive(stored[m.key]);
      if (local) Object.assign(read, local());
      return read as unknown as Dto;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const m of writers) {
        const value = m.f.write(self[m.prop]);
        if (value !== undefined) out[m.key] = value;
      }
      return out;
    }

    toJSON(): JsonObject {
      return this.toJson();
    }
  }

  const buildSchema = () =>
    z.pipe(
      z.object(Object.fromEntries(members.map((m) => [m.key, m.f.schema])), {
        error: expected("an object"),
      }),
      z.transform((parsed: Record<string, unknown>) => {
        const read = Object.create(Dto.prototype) as Record<string, unknown>;
        for (const m of members) read[m.prop] = parsed[m.key];
        if (local) Object.assign(read, local());
        return read as unknown as Dto;
      }),
    );
  Object.defineProperty(Dto, "name", { value: name.replaceAll(".", "") });
  return Dto as unknown as DtoClass<DtoValue<F, L>, FieldInit<F> & Partial<L>>;
}
