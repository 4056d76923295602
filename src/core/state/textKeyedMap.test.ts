/*
 * Checks that a number and its text address one entry in reads, writes, counting and deletion.
 */
import { TextKeyedMap } from './textKeyedMap';

describe('TextKeyedMap', () => {
  it('takes a number and its text for one key, keeps the first key form and counts each key once', () => {
    const map = new TextKeyedMap<string>([[2, '蓝色']]);
    // Replaces the value stored under the number 2; the key stays the number, as `keys()` shows
    // below.
    map.set('2', '深蓝');
    map.set(3, '红色');
    expect([map.get(2), map.get('2'), map.get(3), map.get('3'), map.get(4)]).toEqual(['深蓝', '深蓝', '红色', '红色', undefined]);
    expect([...map.keys()]).toEqual([2, 3]);
    expect(map.size).toBe(2);
    expect(map.has('3')).toBe(true);
    expect(map.delete('2')).toBe(true);
    expect([map.has(2), map.size]).toEqual([false, 1]);
    map.clear();
    expect(map.get(3)).toBeUndefined();
  });
});
