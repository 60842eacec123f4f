import { BaseUrlDto } from "../../dto/base_url_dto";
import { endpoint } from "../endpoint";

/** The host map, from the configured base address. */
export const apiBaseUrl = endpoint({
  name: "apiBaseUrl",
  verb: "GET",
  host: "given",
  path: "base.json",
  token: "none",
  content: "json",
  result: BaseUrlDto,
});
