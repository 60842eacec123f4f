import { AppBarWidget } from "../../utils/component/app_bar_widget";
import { ButtonBack } from "../../utils/component/button_back";
import { BodyText, TextTitle } from "../../utils/component/text_widgets";
import "./placeholder_page.css";

export interface PlaceholderPageProps {
  /** The name of the page that will stand here. */
  title: string;
  /** What the page was opened with, shown as given. */
  args?: Readonly<Record<string, unknown>>;
  /** Pages on the navigation stack get a back button; tab pages of the shell do not. */
  back?: boolean;
}

/** Stand-in for a page that is not built yet: its name, its arguments and a plain mark. */
export function PlaceholderPage({ title, args = {}, back = true }: PlaceholderPageProps) {
  return (
    <div className="placeholder-stand-in">
      <AppBarWidget padding={back ? "8px 12px 8px 0" : "8px 16px"}>
        {back && <ButtonBack />}
        <TextTitle as="h1" text={title} />
      </AppBarWidget>
      <main className="placeholder-stand-in-body">
        <BodyText text="Not built yet" fontWeight={500} textAlign="start" />
        {Object.entries(args).length > 0 && (
          <dl className="placeholder-stand-in-args">
            {Object.entries(args).map(([name, value]) => (
              <div key={name}>
                <dt>{name}</dt>
                <dd>{JSON.stringify(value) ?? String(value)}</dd>
              </div>
            ))}
          </dl>
        )}
      </main>
    </div>
  );
}
