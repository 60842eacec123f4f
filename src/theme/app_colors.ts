/** Colours that are not roles of the themes. */
export const AppColors = {
  /** Top to bottom, black at opacity 0 to 0xFF1E1E1E at opacity 0.1; laid over full-screen pictures. */
  get splashGradient(): string {
    return "linear-gradient(to bottom, rgb(0 0 0 / 0%), rgb(30 30 30 / 10%))";
  },
};
