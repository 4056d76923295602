/*
 * Checks that the bundled picture table has a usable source under each name and that lookups find
 * nothing else.
 */
import { images, imageOf } from './images';

describe('images table', () => {
  it('gives a bundled picture for every name and undefined for an unknown one', () => {
    for (const source of Object.values(images)) expect(source).toBeTruthy();
    expect(imageOf('images/login/logo.png')).toBe(images['images/login/logo.png']);
    expect(imageOf('images/nope.png')).toBeUndefined();
    // Plain objects inherit toString, so a bare index lookup would return a function here.
    expect(imageOf('toString')).toBeUndefined();
  });
});
