import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import { type FlushBarHandle, flushBarStore } from "./flush_bar_store";

/** A message at the top of the screen for three seconds, in the theme's colours for its kind. */
export function showFlushBar(
  message: string,
  { isError = false }: { isError?: boolean } = {},
): FlushBarHandle {
  return flushBarStore.show(message, isError);
}

/** A failure's message; a failure that brings no text still says something went wrong. */
export function showFailure(message: string): FlushBarHandle {
  return showFlushBar(message || SOMETHING_WENT_WRONG, { isError: true });
}
