import { createRoot } from "react-dom/client";
import { MyApp } from "./my_app";

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");
createRoot(container).render(<MyApp />);
