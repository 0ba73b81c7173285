/** Stand-in for the launch flags of the application plugin until it lands. */
export const AppPlugin = { isDebug: false };
