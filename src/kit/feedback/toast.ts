import "./toast.css";

/** How long a toast stays. */
export const toastDuration = 2000;

let current: HTMLElement | null = null;

/**
 * A short message at the bottom of the screen, in the colours of the app's theme. A new
 * toast replaces the one showing.
 */
export function showToast(message: string): void {
  current?.remove();
  const toast = document.createElement("div");
  toast.className = "kit-toast";
  toast.setAttribute("role", "status");
  toast.textContent = message;
  (document.querySelector("[data-theme]") ?? document.body).append(toast);
  current = toast;
  setTimeout(() => {
    toast.remove();
    if (current === toast) current = null;
  }, toastDuration);
}
