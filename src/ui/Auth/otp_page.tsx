import { PlaceholderPage } from "../placeholder/placeholder_page";

export interface OtpPageProps {
  deviceId: string;
  deviceType: string;
  notificationId: string;
  /** "login" when opened from the sign-in page. */
  source?: string;
}

/** Stand-in until the page is built. */
export function OtpPage(props: OtpPageProps) {
  return <PlaceholderPage title="OtpPage" args={{ ...props }} />;
}
