import { encodeForm } from "../../network/form_encoder";
import { HttpFailure } from "../../network/http_failure";
import type { ReportBottomSheetProps } from "../shared/sheets/report_bottom_sheet";

/** A promise whose settling the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** What a repository throws when the back end answers `status` ("Service unavailable" for 500). */
export function refusal(status = 500, errorMessage?: string): HttpFailure {
  return new HttpFailure("badResponse", String(status), "request", {
    url: "request",
    status,
    statusMessage: "Refused",
    redirected: false,
    data: errorMessage === undefined ? undefined : { errorMessage },
  });
}

/** Lets every answer already given reach its listener (a turn of the event loop, no timing). */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The form a screen's report sheet sends for the reason "r1", in the key order the screen built. */
export function reportForm(sheet: { mock: { calls: unknown[][] } }): string {
  const props = sheet.mock.calls[0]?.[1] as ReportBottomSheetProps | undefined;
  if (!props) throw new Error("No report sheet was opened");
  return encodeForm({ ...props.body("r1") }, "encoded");
}
