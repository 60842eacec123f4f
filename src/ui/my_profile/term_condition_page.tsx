/*
 * Fetches one content page, the terms or the privacy policy, and shows it under an app bar with a
 * back button. The page type picks an entry in a small table, whose request type goes to the cubit
 * and whose two keys give the translated title and heading. An effect turns the reply into one
 * page state, and the render picks placeholder bars, a failure with retry, the text blocks or a
 * no-data note from that state. Retrying bumps a counter the effect depends on, so the same
 * request runs again.
 */
import { useEffect, useState } from "react";
import { useCubit } from "../../base/cubit_hooks";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import { useRepositories } from "../../bloc/repositories_scope";
import { LoadFailure } from "../../kit/feedback/load_failure";
import { Shimmer } from "../../kit/feedback/shimmer";
import { NoDataWidget } from "../../kit/layout/no_data_widget";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../kit/navigation/button_back";
import { SubTitleText, TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { contentBlocks } from "./content_blocks";
import "./term_condition_page.css";

/** Which content page to show. */
export const TermsConditions = {
  terms_and_condition: "terms_and_condition",
  privacy_policy: "privacy_policy",
} as const;
/**
 * Shares its name with the constant above, so callers can write TermsConditions both as a value
 * and as a type; it is the union of the constant's values.
 */
export type TermsConditions = (typeof TermsConditions)[keyof typeof TermsConditions];

/**
 * The request type need not equal the page name: terms_and_condition is requested as
 * "terms_condition". Title and heading are localisation keys, not texts.
 */
const KINDS = {
  terms_and_condition: {
    type: "terms_condition",
    title: "termsCondition",
    heading: "termsCondition",
  },
  privacy_policy: { type: "privacy_policy", title: "privacyPolicy", heading: "appPrivacy" },
} as const;

type Loaded =
  { kind: "loading" } | { kind: "failed"; message: string } | { kind: "shown"; text: string };

/** The terms or the privacy policy in the app's language, shown as plain text. */
export function TermConditionPage(props: { type: TermsConditions }) {
  const t = useLocalization();
  const { user } = useRepositories();
  const cubit = useCubit(() => new UserCubit(user));
  const [page, setPage] = useState<Loaded>({ kind: "loading" });
  const [attempt, setAttempt] = useState(0);
  // A type outside the table at run time falls back to the privacy policy instead of failing on an
  // undefined entry.
  const kind = KINDS[props.type] ?? KINDS.privacy_policy;
  const title = t(kind.title);
  const heading = t(kind.heading);
  // A heading that only repeats the title is not said twice.
  const ownHeading = heading !== title;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry asks again
  useEffect(() => {
    // Each run of the effect has its own flag. When the type changes, a retry starts or the page
    // unmounts, the cleanup clears it, so a late reply to the older request can't overwrite the
    // newer state.
    let live = true;
    setPage({ kind: "loading" });
    void cubit.apiContentPages(kind.type).then((state) => {
      if (!live) return;
      // Missing content becomes an empty text, which is falsy in the render and so ends in the
      // no-data note. A loading or initial state changes nothing and the placeholder stays.
      if (state.kind === "success") setPage({ kind: "shown", text: state.data.content ?? "" });
      else if (state.kind !== "loading" && state.kind !== "initial")
        setPage({ kind: "failed", message: state.message });
    });
    return () => {
      live = false;
    };
  }, [cubit, kind.type, attempt]);

  return (
    <div className="term-page">
      <AppBarWidget padding="8px 12px 8px 0">
        <ButtonBack className="term-back" />
        <TextTitle as="h1" text={title} />
      </AppBarWidget>
      <main className="term-body">
        {ownHeading && <SubTitleText as="h2" text={heading} textAlign="start" />}
        {page.kind === "loading" ? (
          <div className="term-placeholder" aria-busy="true">
            {[100, 80, 60, 80, 30].map((width, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: placeholder bars have no identity
              <Shimmer key={i} width={`${width}%`} height={16} />
            ))}
          </div>
        ) : page.kind === "failed" ? (
          <LoadFailure message={page.message} onRetry={() => setAttempt((a) => a + 1)} />
        ) : page.text ? (
          <article className="term-text" dir="auto">
            {contentBlocks(page.text, { title, ownHeading }).map((block, i) => {
              // A heading's level becomes the tag name, so level 2 gives h2; other blocks are
              // paragraphs.
              const Tag = block.kind === "heading" ? (`h${block.level}` as const) : "p";
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: the blocks of one reply, in order
                <Tag key={i} className={block.kind === "heading" ? "term-heading" : undefined}>
                  {block.text}
                </Tag>
              );
            })}
          </article>
        ) : (
          <NoDataWidget msg={t("sorryThere'sNothing")} />
        )}
      </main>
    </div>
  );
}
