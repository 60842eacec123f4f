import type { InputHTMLAttributes } from "react";
import { SearchIcon } from "../icons/action_icons";
import "./search_box.css";

/** A search field: the icon and the input in one box, the whole box a label that focuses the input. */
export function SearchBox({
  className,
  iconSize,
  ...input
}: { className?: string; iconSize: number } & Omit<InputHTMLAttributes<HTMLInputElement>, "type">) {
  return (
    <label className={className ? `search-box ${className}` : "search-box"}>
      <SearchIcon size={iconSize} />
      <input type="search" {...input} />
    </label>
  );
}
