/** The "lx" number of every message; it changes only when a message changes in a way an older host cannot read. */
export const BRIDGE_VERSION = 1;
