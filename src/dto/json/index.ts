export type { DtoClass, DtoData, DtoMethods, DtoReader, DtoValue } from "./dto_class";
export { dto } from "./dto_class";
export { DtoDateTime } from "./dto_date_time";
export { DtoReadError } from "./dto_read_error";
export { dispatch, expected, Field, LenientField } from "./field";
export type { JsonObject, JsonValue } from "./json_value";
export { isJsonObject } from "./json_value";
export {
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
