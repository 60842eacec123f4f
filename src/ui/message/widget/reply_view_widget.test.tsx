/*
 * Renders the reply strip with English texts and checks the author name it shows for several
 * stored names.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LocalizationScope } from "../../../localization/localization_scope";
import { loadedLocalizations } from "../../../localization/testing/loaded_texts";
import { DocumentReference } from "../../../platform/document_store/values";
import { ReplyViewWidget } from "./reply_view_widget";

describe("ReplyViewWidget", () => {
  // Only the first letter may change, so "McKay" keeps its inner capital. The text "null" and a
  // real null both fall back to the general label.
  it.each([
    ["Maya Okafor", "Maya Okafor"],
    ["maya Okafor", "Maya Okafor"],
    ["Lena McKay", "Lena McKay"],
    ["null", "Vantrel user"],
    [null, "Vantrel user"],
  ])("names the author of %j as %j", (userName, shown) => {
    render(
      <LocalizationScope value={loadedLocalizations("en")}>
        <ReplyViewWidget
          reply={{
            ref: new DocumentReference("chats/c/conversations/m1"),
            userName,
            message: "See you at six",
            image: "",
            video: "",
            kind: "text",
          }}
          onClose={() => {}}
        />
      </LocalizationScope>,
    );
    // A section is exposed as a region only because its aria-label names it.
    expect(screen.getByRole("region", { name: "Reply" }).querySelector("strong")).toHaveTextContent(
      shown,
    );
  });
});
