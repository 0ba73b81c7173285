import { AdSpaceId, AdSpaceNames } from '../../src/runtime/enums/AdSpaceId';
import { range, sheet, workbook } from '../define';
import { AD_PLATFORM_DEFAULT, AD_SPACE_COUNT } from '../ids';

/** Spaces 1–5 banners (adType 1), 6 the interstitial (2), 7–30 rewarded videos (3). */
const adTypeOf = (space: number): number =>
  space <= AdSpaceId.Banner_Shop ? 1 : space === AdSpaceId.Interstitial ? 2 : 3;

export default workbook('Ad', {
  Ad: sheet({
    key: 'Id',
    columns: ['Id', 'adSpace', 'name', 'adType', 'pid', 'adUnitId', 'enable', 'visible', 'group'],
    rows: range(1, AD_SPACE_COUNT).map((space) => ({
      Id: space,
      adSpace: space,
      name: AdSpaceNames[space as AdSpaceId] ?? `广告位${space}`,
      adType: adTypeOf(space),
      pid: AD_PLATFORM_DEFAULT,
      adUnitId: `ironvale_ad_${space}`,
      // Every video space runs on the default platform; the rest stay off until a platform binds them.
      enable: space >= AdSpaceId.Video_Sign && space <= AdSpaceId.Video_Morph ? 1 : 0,
      visible: 1,
      group: 0,
    })),
  }),
});
