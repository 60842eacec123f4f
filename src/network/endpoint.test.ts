/*
 * Checks the types that endpoint derives from a row: its call arguments, its result, and whether
 * the arguments may be left out. The expectations compare types, so a mismatch shows in type
 * checking rather than as a failed run.
 */
import { describe, expectTypeOf, it } from "vitest";
import { UtilityDto } from "../dto/utility_dto";
import {
  type ArgsParam,
  arg,
  type CallArgs,
  endpoint,
  mapBody,
  type ResultOf,
  textBody,
} from "./endpoint";

describe("endpoint rows", () => {
  it("type their arguments from the path, the query and the body", () => {
    // Both path placeholders become arguments that take a string or a number. In the query, only
    // offset is asked of the caller, as it is declared with arg; limit is fixed at 10 and must not
    // appear.
    const replyList = endpoint({
      name: "replyList",
      verb: "GET",
      host: "postHost",
      path: "post/{postId}/comment/{commentId}",
      query: { limit: 10, offset: arg<number>() },
      token: "bearer",
      content: "form",
      result: UtilityDto,
    });
    expectTypeOf<CallArgs<typeof replyList>>().toEqualTypeOf<{
      postId: string | number;
      commentId: string | number;
      offset: number;
    }>();
    expectTypeOf<ResultOf<typeof replyList>>().toEqualTypeOf<UtilityDto>();

    // The path has no placeholders, so the body is the sole argument, with the shape given to
    // mapBody.
    const report = endpoint({
      name: "report",
      verb: "POST",
      host: "commonHost",
      path: "report",
      token: "bearer",
      body: mapBody<{ reasonId: string; actionId: string; type: string }>(),
      content: "form",
      result: UtilityDto,
    });
    expectTypeOf<CallArgs<typeof report>>().toEqualTypeOf<{
      body: { reasonId: string; actionId: string; type: string };
    }>();

    // With host "given" the caller supplies the host as a string beside the body; the rows with a
    // named host have no such argument.
    const uploadAddress = endpoint({
      name: "uploadAddress",
      verb: "POST",
      host: "given",
      path: "uploadUrl",
      token: "none",
      body: textBody,
      content: "json",
      result: UtilityDto,
    });
    expectTypeOf<CallArgs<typeof uploadAddress>>().toEqualTypeOf<{ body: string; host: string }>();
  });

  it("let a row without arguments be called without an argument object", () => {
    const badge = endpoint({
      name: "badge",
      verb: "GET",
      host: "notificationHost",
      path: "notifications/badge",
      token: "bearer",
      content: "json",
      result: UtilityDto,
    });
    // The parameter list is a tuple with an optional element, so the call may pass nothing at all.
    expectTypeOf<ArgsParam<typeof badge>>().toEqualTypeOf<[args?: CallArgs<typeof badge>]>();
  });
});
