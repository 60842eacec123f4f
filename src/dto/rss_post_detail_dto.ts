/*
 * Wraps one optional news item; despite the plural key, `results` holds a record, not a list.
 */
import { dto, record } from "./json";
import { RssDtoResult } from "./rss_dto";

/** One news item. */
export const RssPostDetailDto = dto("RssPostDetailDto", { results: record(RssDtoResult) });
export type RssPostDetailDto = InstanceType<typeof RssPostDetailDto>;
