import type { FilterPageProps } from "./filter_page_props";

export function FilterPage(_props: FilterPageProps) {
  return null;
}
