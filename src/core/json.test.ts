/*
 * Runs the safe readers over one parsed reply that mixes good members, wrong shapes and awkward
 * names. Rows are driven from a table whose `read` cells are functions, so a reader runs inside
 * its own test and a throw fails just that row. The expected column shows where each reader gives
 * up and returns its fallback.
 */
import { dataMap, int, isMap, list, map, mapList, num, optStr, str } from './json';

// A reply as it may arrive: members of every shape, plus JSON's own "__proto__" member.
const reply = JSON.parse(
  '{"name":"白色","id":7,"price":"12.50","count":"3","neg":"-2","big":"1e999","flag":true,"nil":null,' +
    '"items":[{"id":1},"x",null,{"id":2}],"data":{"page":1},"list":{"not":"a list"},"__proto__":{"x":1}}',
) as unknown;

describe('safe readers', () => {
  // "12.50" separates the two number readers: `num` takes it as 12.5, while `int` wants digits
  // alone and falls back to -1. "1e999" passes the pattern in `num` but converts to Infinity, so
  // -1 comes back. With no key, as in `int(2.5, undefined, -1)`, the value itself is read.
  it.each`
    reader           | read                                  | expected
    ${'str text'}    | ${() => str(reply, 'name')}           | ${'白色'}
    ${'str number'}  | ${() => str(reply, 'id')}             | ${'7'}
    ${'str bool'}    | ${() => str(reply, 'flag')}           | ${'true'}
    ${'str null'}    | ${() => str(reply, 'nil', '-')}       | ${'-'}
    ${'str map'}     | ${() => str(reply, 'data')}           | ${''}
    ${'str inherited'} | ${() => str(reply, 'constructor')}  | ${''}
    ${'optStr text'} | ${() => optStr(reply, 'name')}        | ${'白色'}
    ${'optStr number'} | ${() => optStr(reply, 'id')}        | ${undefined}
    ${'num number'}  | ${() => num(reply, 'id')}             | ${7}
    ${'num text'}    | ${() => num(reply, 'price')}          | ${12.5}
    ${'num overflow'} | ${() => num(reply, 'big', -1)}       | ${-1}
    ${'num missing'} | ${() => num(reply, 'none', -1)}       | ${-1}
    ${'num bool'}    | ${() => num(reply, 'flag')}           | ${0}
    ${'int number'}  | ${() => int(reply, 'id')}             | ${7}
    ${'int text'}    | ${() => int(reply, 'count')}          | ${3}
    ${'int negative text'} | ${() => int(reply, 'neg')}      | ${-2}
    ${'int decimal text'} | ${() => int(reply, 'price', -1)} | ${-1}
    ${'int fraction'} | ${() => int(2.5, undefined, -1)}     | ${-1}
    ${'list'}        | ${() => list(reply, 'items').length}  | ${4}
    ${'list of a map'} | ${() => list(reply, 'list')}        | ${[]}
    ${'mapList'}     | ${() => mapList(reply, 'items')}      | ${[{ id: 1 }, { id: 2 }]}
    ${'map'}         | ${() => map(reply, 'data')}           | ${{ page: 1 }}
    ${'map of a list'} | ${() => map(reply, 'items')}        | ${undefined}
    ${'map own __proto__'} | ${() => map(reply, '__proto__')} | ${{ x: 1 }}
    ${'map inherited'} | ${() => map({}, '__proto__')}       | ${undefined}
    ${'dataMap'}     | ${() => dataMap(reply)}               | ${{ page: 1 }}
    ${'dataMap of null'} | ${() => dataMap(null)}            | ${undefined}
    ${'isMap list'}  | ${() => isMap([])}                    | ${false}
  `('$reader', ({ read, expected }) => {
    // Deep equality is needed because the expected lists and maps are separate objects from those
    // the readers return.
    expect(read()).toEqual(expected);
  });
});
