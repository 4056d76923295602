/*
 * Sets up the shared used-vehicle list for tractor units, with four filter menus and the tractor
 * query. Both the page and `startData` pass `tractorQuery`, so the early request and the list's
 * own first request are built alike.
 */
import { TractorRow } from './ListingRows';
import { LISTING_TRACTOR } from './listing';
import { SecondHandList, startFirstPage, type MenuSpec } from './SecondHandList';
import { brandOptions, driveOptions, emissionOptions, headerText, priceOptions, tractorQuery } from './sortConditions';

/**
 * `key` names the entry in the choices that `tractorQuery` receives.
 */
const MENUS: MenuSpec[] = [
  { key: 'brand', title: '品牌', options: brandOptions, header: headerText.brand },
  { key: 'price', title: '价格', options: priceOptions, header: headerText.price },
  { key: 'drive', title: '驱动形式', options: driveOptions, header: headerText.drive },
  { key: 'emission', title: '排放标准', options: emissionOptions, header: headerText.emission },
];

/** The used tractor units. */
export function SecondHandFrontPage() {
  return <SecondHandList title="二手牵引车" kind={LISTING_TRACTOR} menus={MENUS} query={tractorQuery} Row={TractorRow} />;
}

SecondHandFrontPage.startData = () => startFirstPage(tractorQuery);
