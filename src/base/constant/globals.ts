/** Values the whole process shares, each a plain value with no owner. */
export const Globals = {
  /** The signed-in user's uid, recorded from the cached profile whenever the home tab loads it; empty until then. */
  currentUserUid: "",
};
