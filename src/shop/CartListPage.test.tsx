/*
 * Drives the real cart page against a fake server and checks both what is shown and what is sent.
 * Each test scripts replies by endpoint name, opens the page, presses controls as a user would and
 * calls `settle` so that pending replies arrive before the next look. Assertions placed before
 * `settle` therefore see the page while a request is still open. The checkout page is replaced by
 * a recorder, and `opened` tells which params it was given. A scripted reply stays in force until
 * the same endpoint is scripted again, which is how a reload can return other lines than the first
 * load.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { toast } from '../core/ui/overlay';
import { fail, ok, type FakeServer } from '../test/fakeServer';
import { endShopTest, openPage, opened, settle, startShopTest, withRecorders } from './shopTestKit';

let server: FakeServer;
const screens = withRecorders('GoodsOrderDetail');

/**
 * A cart line in the server's form: the price is a string, the number may be one too, and there is
 * no `is_check`, since ticks are added on the phone.
 */
const line = (id: number, price: string, number: number | string) => ({ id, number, goods: { cover: '', title: `配件${id}`, price } });

/**
 * The default lines are worth 10.5 × 2 = 21, 3 and 7, which the totals below build on. The reply
 * has to be scripted before the page opens, because the page loads as it mounts.
 */
async function open(lines = [line(1, '10.5', 2), line(2, '3', 1), line(3, '7', 1)]) {
  server.on('goods_cart_list', ok({ data: lines }));
  await openPage(screens, 'CartListPage');
}

/**
 * These helpers are functions, not stored elements, so each call finds the nodes of the latest
 * render.
 */
const cells = () => screen.getAllByTestId('cart-line');
const tickBox = (i: number) => within(cells()[i]).getByRole('checkbox');
const total = () => screen.getByTestId('cart-total');
const shownNumber = (i: number) => within(cells()[i]).getByTestId('number-controller-value');
/**
 * The select-all box is drawn in the bottom bar after the list, so it is the last checkbox on the
 * screen.
 */
const allBox = () => screen.getAllByRole('checkbox').at(-1)!;

beforeEach(() => {
  server = startShopTest();
});

afterEach(endShopTest);

describe('CartListPage', () => {
  it('loads the whole cart once, every line unticked', async () => {
    await open();
    // Compares the raw text, so the key order counts as well; the single entry proves that the
    // page loaded once.
    expect(server.sent('goods_cart_list').map((r) => r.rawBody)).toEqual(['{"token":"tok","page":1,"pagesize":100000}']);
    expect(total()).toHaveTextContent('￥0.0');
    expect(allBox().props.accessibilityState.checked).toBe(false);
  });

  it('totals the ticked lines; 全选 ticks all, a second tap unticks all', async () => {
    await open();
    fireEvent.press(tickBox(0));
    fireEvent.press(tickBox(1));
    // 21 + 3 = 24, with the third line still unticked.
    expect(total()).toHaveTextContent('￥24.0');
    // Two of three lines are ticked, so this tap ticks the rest: 24 + 7 = 31.
    fireEvent.press(allBox());
    expect(cells().map((_, i) => tickBox(i).props.accessibilityState.checked)).toEqual([true, true, true]);
    expect(total()).toHaveTextContent('￥31.0');
    fireEvent.press(allBox());
    expect(cells().map((_, i) => tickBox(i).props.accessibilityState.checked)).toEqual([false, false, false]);
    expect(total()).toHaveTextContent('￥0.0');
  });

  it('steps a line at once and shows the old number again when the server refuses', async () => {
    await open();
    fireEvent.press(tickBox(0));
    server.on('goods_cart_update', fail(4002, '库存不足'));
    fireEvent.press(within(cells()[0]).getByLabelText('增加'));
    // Looked at before the reply arrives: the stepper has moved from 2 to 3 by itself.
    expect(shownNumber(0)).toHaveTextContent('3');
    await settle();
    expect(server.last('goods_cart_update')?.rawBody).toBe('{"token":"tok","cart_id":1,"type":1}');
    // The refusal makes the page load the list again; the reply from `open` still says 2, and the
    // tick survives, so the total is 10.5 × 2 = 21.
    expect(shownNumber(0)).toHaveTextContent('2');
    expect(total()).toHaveTextContent('￥21.0');

    server.on('goods_cart_update', ok(null));
    fireEvent.press(within(cells()[0]).getByLabelText('减少'));
    await settle();
    // Type 0 is a step down and type 1 a step up. This one is accepted, so 2 becomes 1 without
    // another load.
    expect(server.last('goods_cart_update')?.body).toMatchObject({ type: 0 });
    expect(shownNumber(0)).toHaveTextContent('1');
    expect(total()).toHaveTextContent('￥10.5');
    // At 1 the minus button sends nothing.
    fireEvent.press(within(cells()[0]).getByLabelText('减少'));
    await settle();
    // The refused plus and the accepted minus; the press at 1 added none.
    expect(server.sent('goods_cart_update')).toHaveLength(2);
  });

  // Odd quantities are shown just as sent, while the total has rules of its own: -5 and 1e20 add
  // nothing, and '2.5' at 10 gives 25. JavaScript prints 1e20 in full digits, hence the long text.
  it.each([
    { number: -5, shown: '-5', total: '￥0.0' },
    { number: 1e20, shown: '100000000000000000000', total: '￥0.0' },
    { number: '2.5', shown: '2.5', total: '￥25.0' },
  ])('shows a quantity of $number as sent and totals it as $total', async ({ number, shown, total: sum }) => {
    await open([line(1, '10', number)]);
    fireEvent.press(tickBox(0));
    expect(shownNumber(0)).toHaveTextContent(shown);
    expect(total()).toHaveTextContent(sum);
  });

  it('steps a fractional quantity from the server\'s number', async () => {
    await open([line(1, '10', '2.5')]);
    fireEvent.press(tickBox(0));
    server.on('goods_cart_update', ok(null));
    fireEvent.press(within(cells()[0]).getByLabelText('增加'));
    await settle();
    // One step is a whole 1 on top of the server's number: 2.5 + 1 = 3.5, and 3.5 × 10 = 35.
    expect(shownNumber(0)).toHaveTextContent('3.5');
    expect(total()).toHaveTextContent('￥35.0');
  });

  describe('after a step the server may have applied', () => {
    // One entry for each time the checkout was opened, so matching a list with a single entry also
    // proves that it opened just once.
    const checkedOut = () => opened.filter((o) => o.name === 'GoodsOrderDetail').map((o) => (o.params as { cartList: { number: unknown }[] }).cartList);

    it('reloads the lines when a step times out, keeping the ticks, so the checkout gets what the server charges', async () => {
      await open([line(1, '157', 1), line(2, '3', 1)]);
      fireEvent.press(tickBox(0));
      server.on('goods_cart_update', { hang: true });
      // Scripted after the page has loaded a 1: the server did apply the step, though its answer
      // never comes.
      server.on('goods_cart_list', ok({ data: [line(1, '157', 2), line(2, '3', 1)] }));
      fireEvent.press(within(cells()[0]).getByLabelText('增加'));
      // Lets enough time pass for the hanging step to time out; the next `settle` lets the reload
      // it causes finish.
      await settle(5000);
      await settle();
      // The first load and the one after the timeout. The total then uses the server's 2: 157 × 2
      // = 314.
      expect(server.sent('goods_cart_list')).toHaveLength(2);
      expect(shownNumber(0)).toHaveTextContent('2');
      expect(tickBox(0).props.accessibilityState.checked).toBe(true);
      expect(total()).toHaveTextContent('￥314.0');
      fireEvent.press(screen.getByText('结算'));
      await settle();
      // Still two: the reload succeeded, so the checkout has no reason to load again.
      expect(server.sent('goods_cart_list')).toHaveLength(2);
      expect(checkedOut()).toEqual([[expect.objectContaining({ id: 1, number: 2 })]]);
    });

    it('reloads before the checkout when the reload after a refused step failed too', async () => {
      await open([line(1, '157', 1)]);
      fireEvent.press(tickBox(0));
      server.on('goods_cart_update', fail(3000, '系统繁忙'));
      // The step and the reload after it both fail, so the page cannot know the server's number
      // and shows its old 1.
      server.on('goods_cart_list', fail(3000, '系统繁忙'));
      fireEvent.press(within(cells()[0]).getByLabelText('增加'));
      await settle();
      expect(shownNumber(0)).toHaveTextContent('1');
      server.on('goods_cart_list', ok({ data: [line(1, '157', 2)] }));
      fireEvent.press(screen.getByText('结算'));
      await settle();
      // The first load, the failed reload and the checkout's own, which brings the 2 that is
      // handed on.
      expect(server.sent('goods_cart_list')).toHaveLength(3);
      expect(checkedOut()).toEqual([[expect.objectContaining({ id: 1, number: 2 })]]);
    });
  });

  it('checks out the ticked lines, the page\'s own objects, and nothing when none is ticked', async () => {
    await open();
    fireEvent.press(screen.getByText('结算'));
    await settle();
    expect(opened.filter((o) => o.name === 'GoodsOrderDetail')).toHaveLength(0);
    // Ticked in the order 3, 1, yet expected as 1, 3: the checkout gets list order, not tapping
    // order.
    fireEvent.press(tickBox(2));
    fireEvent.press(tickBox(0));
    fireEvent.press(screen.getByText('结算'));
    await settle();
    const [{ params }] = opened.filter((o) => o.name === 'GoodsOrderDetail');
    expect(params).toMatchObject({ goodOrder: null, orderSource: 1 });
    expect((params as { cartList: { id: number; is_check: boolean }[] }).cartList.map((l) => [l.id, l.is_check])).toEqual([
      [1, true],
      [3, true],
    ]);
  });

  it('deletes the ticked lines in list order after "是", keeping the other ticks; edit mode stays', async () => {
    const show = jest.spyOn(toast, 'show');
    await open([line(1, '10.5', 2), line(2, '3', 1), line(3, '7', 1), line(4, '1', 1)]);
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByText('删除'));
    expect(show).toHaveBeenCalledWith('请选择商品', { position: 'bottom' });

    fireEvent.press(tickBox(2));
    fireEvent.press(tickBox(0));
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('否'));
    expect(server.sent('goods_cart_del')).toHaveLength(0);

    // A refused delete comes first, to show that the lines and their ticks outlive it; the next
    // attempt needs no new ticks.
    server.on('goods_cart_del', fail(3000, '系统繁忙'));
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('是'));
    // Seen before the reply: the question stays open while the delete is running and closes
    // afterwards, even though the delete failed.
    expect(screen.getByText('是否删除商品？')).toBeTruthy();
    await settle();
    expect(screen.queryByText('是否删除商品？')).toBeNull();
    expect(cells()).toHaveLength(4);

    server.on('goods_cart_del', ok(null));
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('是'));
    await settle();
    expect(server.last('goods_cart_del')?.rawBody).toBe('{"token":"tok","cart_id":[1,3]}');
    expect(cells().map((cell) => within(cell).getByText(/配件/).props.children)).toEqual(['配件2', '配件4']);
    expect(screen.getByText('保存')).toBeTruthy();
    fireEvent.press(screen.getByText('保存'));
    expect(total()).toHaveTextContent('￥0.0');
  });
});
