/** The shop's code comes with the login chain's first call, not with the first screen. */
const shop = () => import('../shop/shopManager');

/** The login chain's door to the shop record: its red dot and its daily reset. */
export const shopManager = {
  instance: {
    refreshRedDot(): void {
      void shop().then((m) => m.shopManager.instance.refreshRedDot());
    },
    resetDataWhenZero(): void {
      void shop().then((m) => m.shopManager.instance.resetDataWhenZero());
    },
  },
};
