import { Content } from "../../dto/contents_dto";
import { arg, endpoint } from "../endpoint";

/** A terms or privacy page: the configured address of the page, the language code and ".json"; public. */
export const apiContentPages = endpoint({
  name: "apiContentPages",
  verb: "GET",
  host: "given",
  path: "{languageCode}.json",
  query: { type: arg<string>() },
  token: "none",
  content: "json",
  result: Content,
});
