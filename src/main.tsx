import "./routes/install_routes";
import { createRoot } from "react-dom/client";
import { AppProviders } from "./app_providers";
import { MyApp } from "./my_app";
import { firebaseAuth } from "./platform/auth";
import { startUp } from "./start_up";
import { StartupErrorPage } from "./startup_error_page";

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");
const root = createRoot(container);

startUp().then(
  ({ themeNotifier, localizationNotifier }) => {
    root.render(
      <AppProviders themeNotifier={themeNotifier} localizationNotifier={localizationNotifier}>
        <MyApp />
      </AppProviders>,
    );
    // Firebase Auth is not part of the first paint; it downloads while the splash waits.
    void firebaseAuth()
      .ready()
      .catch(() => undefined);
  },
  (error: unknown) => {
    console.error("Start-up failed:", error);
    root.render(<StartupErrorPage error={error} />);
  },
);
