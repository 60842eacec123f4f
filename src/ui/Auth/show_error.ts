import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import { Utility } from "../../utils/utility";

/** A failure's message in a red flush bar; a failure that brings no text says something went wrong. */
export function showError(message: string): void {
  new Utility().showFlushBar(message || SOMETHING_WENT_WRONG, { isError: true });
}
