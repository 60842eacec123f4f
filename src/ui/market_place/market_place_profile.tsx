import { PlaceholderPage } from "../placeholder/placeholder_page";

export interface MarketPlaceProfileProps {
  userId: string;
  /** False: its "message" button opens a chat instead of closing the page. */
  isFromChat: boolean;
}

/** Stand-in until other users' profiles are built: shows what it was opened with. */
export function MarketPlaceProfile(props: MarketPlaceProfileProps) {
  return <PlaceholderPage title="MarketPlaceProfile" args={{ ...props }} />;
}
