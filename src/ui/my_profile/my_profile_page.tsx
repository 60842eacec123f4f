import { PlaceholderPage } from "../placeholder/placeholder_page";

export interface MyProfilePageProps {
  country: string;
  region: string;
}

/** Stand-in until the page is built. */
export function MyProfilePage(props: MyProfilePageProps) {
  return <PlaceholderPage title="MyProfilePage" args={{ ...props }} />;
}
