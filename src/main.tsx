import "./routes/install_routes";
import { createRoot } from "react-dom/client";
import { AppProviders } from "./app_providers";
import { MyApp } from "./my_app";
import { startUp } from "./start_up";
import { StartupErrorPage } from "./startup_error_page";

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");
const root = createRoot(container);

startUp().then(
  ({ themeNotifier, localizationNotifier }) =>
    root.render(
      <AppProviders themeNotifier={themeNotifier} localizationNotifier={localizationNotifier}>
        <MyApp />
      </AppProviders>,
    ),
  (error: unknown) => {
    console.error("Start-up failed:", error);
    root.render(<StartupErrorPage error={error} />);
  },
);
