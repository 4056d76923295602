import { act, screen } from '@testing-library/react-native';

import { dataS } from '../core/state/dataSingle';
import { bus } from '../core/state/eventBus';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { renderWithProviders, resetApp } from '../test/render';
import { MacthPage } from './MacthPage';

const preset = (from: string[], to: string[]) => ({
  origin_province: from[0],
  origin_city: from[1],
  origin_area: from[2],
  end_province: to[0],
  end_city: to[1],
  end_area: to[2],
});
const truck = preset(['河北省', '石家庄市', '长安区'], ['山东省', '济南市', '历下区']);
const cargo = preset(['江苏省', '南京市', '玄武区'], ['浙江省', '杭州市', '西湖区']);

let server: FakeServer;

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function start() {
  const view = renderWithProviders(<MacthPage />);
  await flush();
  return view;
}

beforeEach(() => {
  resetApp();
  server = installFakeServer();
  server.on('preset_show', (request) => ok((request.body as { type: number }).type === 2 ? truck : cargo));
});

describe('MacthPage presets', () => {
  it('loads the truck preset, then the cargo preset, with the token', async () => {
    dataS.token = 'tok-1';
    await start();
    expect(server.sent('preset_show').map((r) => r.body)).toEqual([
      { token: 'tok-1', type: 2 },
      { token: 'tok-1', type: 1 },
    ]);
    expect(screen.getByText('河北省-石家庄市-长安区 → 山东省-济南市-历下区')).toBeTruthy();
    expect(screen.getByText('江苏省-南京市-玄武区 → 浙江省-杭州市-西湖区')).toBeTruthy();
  });

  it.each([
    { name: 'no token', token: null },
    { name: 'an empty token', token: '' },
  ])('loads nothing with $name', async ({ token }) => {
    dataS.token = token;
    await start();
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    { name: 'the user has none (1012)', reply: fail(1012, '') },
    { name: 'the load fails', reply: fail(1001, '服务繁忙') },
  ])('shows no route when $name', async ({ reply }) => {
    dataS.token = 'tok-1';
    server.on('preset_show', reply);
    await start();
    expect(screen.getAllByText('选择出发城市 → 选择目的城市')).toHaveLength(2);
  });

  it('drops presets and places on "login" and loads again', async () => {
    await start();
    dataS.carStartCity = '河北省-石家庄市-长安区';
    dataS.goodsEndCity = '浙江省-杭州市-西湖区';
    dataS.token = 'tok-2';
    act(() => bus.emit('login'));
    expect([dataS.carStartCity, dataS.carEndCity, dataS.goodsStartCity, dataS.goodsEndCity]).toEqual([null, null, null, null]);
    expect(screen.getAllByText('选择出发城市 → 选择目的城市')).toHaveLength(2);
    await flush();
    expect(server.sent('preset_show').map((r) => r.body)).toEqual([
      { token: 'tok-2', type: 2 },
      { token: 'tok-2', type: 1 },
    ]);
    expect(screen.getByText('河北省-石家庄市-长安区 → 山东省-济南市-历下区')).toBeTruthy();
  });

  it('ignores replies of loads started before a "login"', async () => {
    dataS.token = 'tok-1';
    renderWithProviders(<MacthPage />);
    // The first loads are on their way when the login comes; the new ones stay pending.
    server.on('preset_show', { hang: true });
    act(() => bus.emit('login'));
    await flush();
    expect(screen.getAllByText('选择出发城市 → 选择目的城市')).toHaveLength(2);
  });

  it('stops listening once unmounted', async () => {
    dataS.token = 'tok-1';
    const view = await start();
    view.unmount();
    bus.emit('login');
    expect(server.sent('preset_show')).toHaveLength(2);
  });
});
