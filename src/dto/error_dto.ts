import { any, bool, dto, int, text } from "./json";

/** The error body of a failed request; the failure mapping shows `errorMessage`. */
export const ErrorDto = dto("ErrorDto", {
  errorMessage: any(),
  type: text(),
  code: int(),
  success: bool(),
});
export type ErrorDto = InstanceType<typeof ErrorDto>;
