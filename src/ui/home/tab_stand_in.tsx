import { type ReactNode, useRef } from "react";
import { AppBarWidget } from "../../utils/component/app_bar_widget";
import { BodyText, TextTitle } from "../../utils/component/text_widgets";
import { type AppEventKey, useBusListener } from "../../utils/event_bus";
import { SettingIconButton } from "../my_profile/widget/setting_icon_button";
import { NotificationBadgeWidget } from "./widget/notification_badge_widget";
import "./tab_stand_in.css";

interface TabStandInProps {
  title: string;
  scrollKey: AppEventKey;
  args?: Readonly<Record<string, unknown>>;
  /** Controls at the start of the bar. */
  leading?: ReactNode;
}

const SAMPLE_ROWS = Array.from({ length: 40 }, (_, i) => `Row ${i + 1}`);

/**
 * Stand-in of a main tab until it is built: its name, the bell, and rows to scroll through, so
 * the shell's kept-alive tabs and scroll-to-top can be seen at work.
 */
export function TabStandIn({ title, scrollKey, args = {}, leading }: TabStandInProps) {
  const scroller = useRef<HTMLDivElement>(null);
  useBusListener(scrollKey, (value) => {
    if (value === true) scroller.current?.scrollTo({ top: 0 });
  });
  return (
    <div className="tab-stand-in" ref={scroller} data-testid={`tab-${title}`}>
      <AppBarWidget padding="8px 16px">
        {leading}
        <TextTitle as="h1" text={title} fontColor="#ffffff" />
        <NotificationBadgeWidget />
        <SettingIconButton />
      </AppBarWidget>
      <main className="tab-stand-in-body">
        <BodyText text="Not built yet" fontWeight={500} textAlign="start" />
        {Object.entries(args).map(([name, value]) => (
          <BodyText key={name} text={`${name}: ${JSON.stringify(value)}`} textAlign="start" />
        ))}
        <ul className="tab-stand-in-rows">
          {SAMPLE_ROWS.map((row) => (
            <li key={row}>{row}</li>
          ))}
        </ul>
      </main>
    </div>
  );
}
