import { PlaceholderPage } from "../placeholder/placeholder_page";

export interface GroupDetailPageProps {
  groupId: string;
  /** "myGroup" gives an owner the edit and delete menu; otherwise "". */
  source: string;
  /** False: the group's posts are shown. */
  isNotMember: boolean;
  onChanged?: () => void;
  /** Called after the owner deleted the group here. */
  onRemoved?: () => void;
}

/** Stand-in until the group page is built: shows what it was opened with. */
export function GroupDetailPage({ groupId, source, isNotMember }: GroupDetailPageProps) {
  return <PlaceholderPage title="GroupDetailPage" args={{ groupId, source, isNotMember }} />;
}
