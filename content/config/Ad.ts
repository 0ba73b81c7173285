import { AdSpaceId, AdSpaceNames } from '../../src/runtime/enums/AdSpaceId';
import { range, sheet, workbook } from '../define';
import { AD_PLATFORM_DEFAULT, AD_SPACE_COUNT } from '../ids';

/** Spaces 1–5 banners (adType 1), 6 the interstitial (2), 7–30 rewarded videos (3), 31 the sheet's extra video row. */
const adTypeOf = (space: number): number =>
  space <= AdSpaceId.Banner_Shop ? 1 : space === AdSpaceId.Interstitial ? 2 : 3;
const isBanner = (space: number): boolean => space <= AdSpaceId.Banner_Shop;

export default workbook('Ad', {
  Ad: sheet({
    key: 'id',
    columns: ['id', 'name', 'adSpace', 'platform', 'group', 'company', 'adType', 'adUnitId', 'adStyle', 'adIntervals', 'probability', 'enable'],
    rows: range(1, AD_SPACE_COUNT).map((space) => ({
      id: space,
      name: AdSpaceNames[space as AdSpaceId] ?? '场景宝箱奖励广告',
      adSpace: space,
      platform: AD_PLATFORM_DEFAULT,
      group: 0,
      company: '微信',
      adType: adTypeOf(space),
      adUnitId: `ironvale_ad_${space}`,
      adStyle: isBanner(space) ? { left: 0, right: 0, bottom: 0, height: 260 } : null,
      adIntervals: isBanner(space) ? 30 : space === AdSpaceId.Interstitial ? 60 : null,
      probability: space === AdSpaceId.Interstitial ? 80 : null,
      // Every rewarded-video space plays on the default platform; banners and the interstitial stay
      // off until a platform binds them, so no screen makes room for a banner that never comes.
      enable: space >= AdSpaceId.Video_Sign && space <= AdSpaceId.Video_Morph ? 1 : 0,
    })),
  }),
});
