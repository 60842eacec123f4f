import type { ReactNode } from "react";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import "./person_row.css";

/** A person in a group list: avatar, name, role line, and the row's buttons at its end. */
export function PersonRow(props: {
  imageUrl: string;
  name: string;
  role: string | null;
  onOpen?: () => void;
  children?: ReactNode;
  /** A row of a virtual list, whose own box is the list's item. */
  as?: "li" | "div";
}) {
  const Row = props.as ?? "li";
  const who = (
    <>
      <UserImageWidget imageUrl={props.imageUrl} height={60} width={60} />
      <span className="person-row-text">
        <span className="person-row-name">{props.name}</span>
        {props.role ? <span className="person-row-role">{props.role}</span> : null}
      </span>
    </>
  );
  return (
    <Row className="person-row">
      {props.onOpen ? (
        <button type="button" className="person-row-who" onClick={props.onOpen}>
          {who}
        </button>
      ) : (
        <span className="person-row-who">{who}</span>
      )}
      <span className="person-row-actions">{props.children}</span>
    </Row>
  );
}
