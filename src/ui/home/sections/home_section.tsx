import type { ReactNode } from "react";
import { useLocalization } from "../../../localization/localization_scope";

interface HomeSectionProps {
  /** The id of the title, which names the section. */
  titleId: string;
  title: string;
  /** What "all" opens; no "all" without it. */
  onAll?: () => void;
  children: ReactNode;
}

/** A home tab section: its title, "all" where there is more to see, and its content. */
export function HomeSection({ titleId, title, onAll, children }: HomeSectionProps) {
  const t = useLocalization();
  return (
    <section className="home-section" aria-labelledby={titleId}>
      <div className="home-section-header">
        <span id={titleId} className="home-section-title">
          {title}
        </span>
        {onAll && (
          <button type="button" className="home-section-all" onClick={onAll}>
            {t("all")}
          </button>
        )}
      </div>
      {children}
    </section>
  );
}
