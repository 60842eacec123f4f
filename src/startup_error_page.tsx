import { AppConfigError } from "./app_config";
import { FillButton } from "./kit/buttons/fill_button";
import { ThemeScope } from "./theme/theme_scope";
import "./my_app.css";

/**
 * Shown instead of the app when start-up cannot finish (the configuration asset is missing or
 * broken, Firebase cannot be set up). No texts are loaded at that point: the words are fixed.
 */
export function StartupErrorPage({ error }: { error: unknown }) {
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <div className="app-root">
      <ThemeScope kind="dark" className="app-theme">
        <main className="startup-error" role="alert">
          <h1>Vantrel could not start</h1>
          <p>
            {error instanceof AppConfigError
              ? "Its configuration could not be loaded, so it cannot reach its services."
              : "Something it needs at start-up is missing or broken."}
          </p>
          <p>{detail}</p>
          <FillButton label="Try again" onTap={() => window.location.reload()} />
        </main>
      </ThemeScope>
    </div>
  );
}
