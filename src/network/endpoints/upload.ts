import { UtilityDto } from "../../dto/utility_dto";
import { endpoint, textBody } from "../endpoint";

/** The pre-signed upload address for a file name; the body is the JSON text of `{fileName, fileType}`. */
export const apiUploadImage = endpoint({
  name: "apiUploadImage",
  verb: "POST",
  host: "commonHost",
  path: "uploadUrl",
  token: "bearer",
  body: textBody,
  content: "json",
  result: UtilityDto,
});
