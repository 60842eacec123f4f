import { ServicesDto } from "../../dto/service_dto";
import { SportListDto } from "../../dto/sport_list_dto";
import { UtilityDto } from "../../dto/utility_dto";
import { arg, endpoint, mapBody } from "../endpoint";

/** A report of a post, news item, comment, poll comment, group or user; keys in the caller's order. */
export interface ReportBody {
  actionId: string;
  reasonId: string;
  type: "post" | "user" | "group" | "comment" | "poll_comment";
}

// The catalogues are public: no Authorization header.

/** The services catalogue; the marketplace filter asks with an empty status. */
export const ServicesListApi = endpoint({
  name: "ServicesListApi",
  verb: "GET",
  host: "commonHost",
  path: "category",
  query: {
    limit: arg<number>(),
    offset: arg<number>(),
    search: arg<string>(),
    status: arg<string>(),
  },
  token: "none",
  content: "json",
  result: ServicesDto,
});

export const sportsListApi = endpoint({
  name: "sportsListApi",
  verb: "GET",
  host: "commonHost",
  path: "sport",
  query: { limit: arg<number>(), offset: arg<number>(), search: arg<string>(), status: "active" },
  token: "none",
  content: "json",
  result: SportListDto,
});

/** Every sub-category, 100 a page. */
export const sportsSubCategoryListApi = endpoint({
  name: "sportsSubCategoryListApi",
  verb: "GET",
  host: "commonHost",
  path: "sportSubCategoryList",
  query: { limit: 100, offset: arg<number>(), search: arg<string>(), status: "active" },
  token: "none",
  content: "json",
  result: SportListDto,
});

/** The sub-categories of one sport category. */
export const sportsCategoriesListApi = endpoint({
  name: "sportsCategoriesListApi",
  verb: "GET",
  host: "commonHost",
  path: "sportSubCategoryList",
  query: {
    categoryId: arg<string>(),
    limit: 100,
    offset: arg<number>(),
    search: "",
    status: "active",
  },
  token: "none",
  content: "json",
  result: SportListDto,
});

/** The sports of the marketplace filter: the first 50, whatever their status. */
export const sportsListApiForFilter = endpoint({
  name: "sportsListApiForFilter",
  verb: "GET",
  host: "commonHost",
  path: "sportSubCategoryList",
  query: { limit: 50, offset: 0, search: "", status: "" },
  token: "none",
  content: "json",
  result: SportListDto,
});

export const apiReport = endpoint({
  name: "apiReport",
  verb: "POST",
  host: "commonHost",
  path: "report",
  token: "bearer",
  body: mapBody<ReportBody>(),
  content: "form",
  result: UtilityDto,
});
