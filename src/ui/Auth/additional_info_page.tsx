import { PlaceholderPage } from "../placeholder/placeholder_page";

/** Stand-in until the page is built. */
export function AdditionalInfoPage(props: { userType: "athlete" | "professional" }) {
  return <PlaceholderPage title="AdditionalInfoPage" args={{ ...props }} />;
}
