/** Values the shell shares with other pages, each a plain value with no owner. */
export const ShellGlobals = {
  /** True while the app is in the foreground; the shell's lifecycle handling keeps it. */
  isAppInForeground: true,
  /** True while a conversation page is shown; that page sets and clears it. */
  isChatPageOpen: false,
  /** The device's country code from the IP lookup; empty until one succeeds. */
  ipCountryCode: "",
};
