import { z } from "zod/mini";
import type { DtoClass, DtoMethods } from "./dto_class";
import { DtoDateTime } from "./dto_date_time";
import { expected, Field, LenientField, type SchemaSource } from "./field";
import { isJsonValue, type JsonValue } from "./json_value";

// The kinds of field a reply holds. Every kind reads a missing key and JSON null alike (null,
// or an empty list); any other value of the wrong JSON kind fails the read. No coercion.

function lenient<V, T>(
  base: SchemaSource<V>,
  write: (value: V) => JsonValue,
  whenAbsent: () => T,
  revive: (json: unknown) => V = (json) => json as V,
): LenientField<V, T> {
  return new LenientField(base, write, whenAbsent, revive);
}

const asHeld = <V extends JsonValue>(value: V): JsonValue => value;
const none = () => null;

const textSchema = z.string({ error: expected("a text") });
const intSchema = z.int({ error: expected("an integer") });
const realSchema = z.number({ error: expected("a number") });
const boolSchema = z.boolean({ error: expected("a truth value") });
const jsonSchema = z.custom<JsonValue>(isJsonValue, { error: expected("a JSON value") });
const dateTimeSchema = z.pipe(
  z.string({ error: expected("an ISO 8601 date-time") }),
  z.transform((text: string, ctx) => {
    const value = DtoDateTime.parse(text);
    if (value !== null) return value;
    const shown = text.length > 40 ? `${text.slice(0, 40)}…` : text;
    ctx.issues.push({
      code: "custom",
      message: `expected an ISO 8601 date-time, got ${JSON.stringify(shown)}`,
      input: text,
    });
    return z.NEVER;
  }),
);

/** string */
export const text = () => lenient(textSchema, asHeld, none);
/** integer: a safe integer (the decoder cannot tell 2 from 2.0) */
export const int = () => lenient(intSchema, asHeld, none);
/** real: any number */
export const real = () => lenient(realSchema, asHeld, none);
/** truth value */
export const bool = () => lenient(boolSchema, asHeld, none);
/** any: every JSON value, held as decoded */
export const any = () => lenient(jsonSchema, asHeld, none);
/** date text: held as the text received */
export const dateText = text;
/** date-time: ISO 8601 text, parsed; written back in the writer's ISO form */
export const dateTime = () =>
  lenient(
    dateTimeSchema,
    (value) => value.toIsoString(),
    none,
    (json) => DtoDateTime.parse(json as string) as DtoDateTime,
  );

type Nested<V extends DtoMethods> = DtoClass<V, never> | (() => DtoClass<V, never>);

function schemaOf<V extends DtoMethods>(nested: Nested<V>): z.ZodMiniType<V, unknown> {
  if ("dtoName" in nested) return nested.schema;
  return z.lazy(() => nested().schema);
}

function classOf<V extends DtoMethods>(nested: Nested<V>): DtoClass<V, never> {
  return "dtoName" in nested ? nested : nested();
}

const writeRecord = (value: DtoMethods): JsonValue => value.toJson();

/** record: a JSON object read by the nested class (a thunk for a class that nests itself) */
export const record = <V extends DtoMethods>(nested: Nested<V>) =>
  lenient(
    () => schemaOf(nested),
    writeRecord,
    none,
    (json) => classOf(nested).fromStored(json),
  );

function listKind<E>(
  element: () => z.ZodMiniType<E, unknown>,
  write: (value: E) => JsonValue,
  reviveElement: (json: unknown) => E = (json) => json as E,
) {
  return lenient(
    () => z.array(element(), { error: expected("a list") }),
    (values: E[]) => values.map(write),
    (): E[] => [],
    (json) => (json as unknown[]).map(reviveElement),
  );
}

/** list of records; an empty list when missing or null */
export const list = <V extends DtoMethods>(nested: Nested<V>) =>
  listKind(
    () => schemaOf(nested),
    writeRecord,
    (json) => classOf(nested).fromStored(json),
  );
/** list of strings */
export const textList = () => listKind(() => textSchema, asHeld);
/** list of any */
export const anyList = () => listKind(() => jsonSchema, asHeld);
/** list of reals */
export const realList = () => listKind(() => realSchema, asHeld);

/** Poll style list of records: null when missing or null, and then left out by the writer. */
export function optionalList<V extends DtoMethods>(nested: Nested<V>): Field<V[] | null> {
  const schema = () =>
    z.pipe(
      z.nullish(z.array(schemaOf(nested), { error: expected("a list") })),
      z.transform((value: V[] | null | undefined) => value ?? null),
    );
  const write = (values: V[] | null) => (values == null ? undefined : values.map(writeRecord));
  const revive = (json: unknown) =>
    json == null ? null : (json as unknown[]).map((item) => classOf(nested).fromStored(item));
  return new Field(schema, write, none, revive);
}

/** Poll style record: null when missing or null, and then left out by the writer. */
export const optionalRecord = <V extends DtoMethods>(nested: Nested<V>): Field<V | null> =>
  record(nested).leftOutWhenNull();
