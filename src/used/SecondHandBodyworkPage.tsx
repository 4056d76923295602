/*
 * Sets up the shared used-vehicle list for trailers, giving it the colour and price menus, the
 * trailer query and the row component.
 */
import { dataS } from '../core/state/dataSingle';
import { TrailerRow } from './ListingRows';
import { LISTING_TRAILER } from './listing';
import { SecondHandList, startFirstPage, type MenuSpec } from './SecondHandList';
import { colourOptions, headerText, priceOptions, trailerQuery } from './sortConditions';

// The colours are read from the catalogue once, when the list opens.
const MENUS: MenuSpec[] = [
  { key: 'colour', title: '颜色', options: () => colourOptions(dataS.colorList), header: headerText.colour },
  { key: 'price', title: '价格', options: priceOptions, header: headerText.price },
];

/** The used trailers. */
export function SecondHandBodyworkPage() {
  return <SecondHandList title="二手挂车" kind={LISTING_TRAILER} menus={MENUS} query={trailerQuery} Row={TrailerRow} />;
}

// Uses the same query function as the list, so the early request matches the first page it asks
// for.
SecondHandBodyworkPage.startData = () => startFirstPage(trailerQuery);
