import { useEffect } from "react";
import { useStartRepositories } from "../../bloc/start_repositories_scope";
import { showFailure } from "../../kit/feedback/show_flush_bar";
import { useFlow } from "../../kit/feedback/use_flow";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { useLocalization } from "../../localization/localization_scope";
import { appLinks } from "../../platform/app_links";
import { firebaseAuth } from "../../platform/auth";
import { appRoute } from "../../routes/app_routes";
import { LINK_DELAY_MS } from "../shared/shell/main_menu_links";
import { keepPendingLink } from "../shared/shell/pending_links";
import { guestEntry } from "./guest_entry";
import { TutorialLook } from "./tutorial_look";

/** The welcome page of everyone not signed in: sign in, sign up, or look around as a guest. */
export function TutorialPage() {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useStartRepositories();
  useKeptLinks();

  // One flow for "login" and "continueAsaGuest": a second tap while one is under way does nothing.
  const start = useFlow(async (hold, choice: "login" | "guest") => {
    if (choice === "login") {
      await navigator.push(appRoute("SignInPage", {}));
      return;
    }
    const next = await guestEntry(repositories.auth, hold);
    if (next.go === "stay") {
      showFailure(t(next.message.key));
      return;
    }
    await navigator.push(appRoute("MainMenuPage", { index: 2 }));
  });
  // Each way in ends in a Firebase sign-in: its code comes down while the person fills the form.
  const signInStarts = () =>
    void firebaseAuth()
      .load()
      .catch(() => undefined);
  return (
    <TutorialLook
      actions={{
        login: () => {
          signInStarts();
          start("login");
        },
        signUp: () => {
          signInStarts();
          void navigator.push(appRoute("AreYouPage", {}));
        },
        guest: () => start("guest"),
      }}
    />
  );
}

/** Links that arrive while the tutorial is shown are kept for the shell to open after sign-in. */
function useKeptLinks(): void {
  useEffect(() => {
    let stop: (() => void) | null = null;
    const timer = setTimeout(() => {
      stop = appLinks().listen(keepPendingLink, (error) =>
        console.warn("Application link failed:", error),
      );
    }, LINK_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, []);
}
