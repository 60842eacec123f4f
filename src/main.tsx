/*
 * Starts the app: waits for startUp, then draws the root view with the notifiers and texts it
 * gave, or an error page if it failed. Both outcomes draw into the same React root.
 */
import "./routes/install_routes";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppProviders } from "./app_providers";
import { MyApp } from "./my_app";
import { startUp } from "./start_up";
import { StartupErrorPage } from "./startup_error_page";
import { releaseFirstScreen } from "./ui/splash/first_screen";

const container = document.getElementById("root");
// Checked before startUp is called, since neither the app nor the error page could be drawn
// without it.
if (!container) throw new Error("The page has no #root element");
const root = createRoot(container);

startUp().then(
  ({ themeNotifier, localizationNotifier, texts }) => {
    const app = (
      <AppProviders themeNotifier={themeNotifier} localizationNotifier={localizationNotifier}>
        <MyApp startTexts={texts} />
      </AppProviders>
    );
    // The development server mounts twice, so an effect that does not undo itself shows there.
    root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
  },
  (error: unknown) => {
    // Reached when startUp rejects, not when drawing the app throws.
    console.error("Start-up failed:", error);
    releaseFirstScreen();
    root.render(<StartupErrorPage error={error} />);
  },
);
