import { AppBarWidget } from "../../utils/component/app_bar_widget";
import { ButtonBack } from "../../utils/component/button_back";
import { BodyText, TextTitle } from "../../utils/component/text_widgets";

export interface ShareInsideAppPageProps {
  /** Carried for the page's callers; the page does not read it. */
  shareSubjectId: string;
  /** The link sent to the chosen followers. */
  message: string;
}

/** Stand-in until the in-app share page is built: shows what it was opened with. */
export function ShareInsideAppPage({ shareSubjectId, message }: ShareInsideAppPageProps) {
  return (
    <>
      <AppBarWidget padding="8px 12px 8px 0">
        <ButtonBack />
        <TextTitle as="h1" text="Share inside the app" fontColor="#ffffff" />
      </AppBarWidget>
      <main className="placeholder-page">
        <BodyText text={`Subject: ${shareSubjectId}`} textAlign="start" />
        <BodyText text={`Link: ${message}`} textAlign="start" />
        <BodyText text="Stand-in page: not built yet." textAlign="start" />
      </main>
    </>
  );
}
