import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '../core/config';
import { MeiqiaChannelStandIn, setMeiqiaChannel } from '../core/platform/meiqia';
import type { ScreenProps } from '../core/navigation/AppNavigator';
import { dataS } from '../core/state/dataSingle';
import { AppText } from '../core/ui/AppText';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { renderNavigator, resetApp } from '../test/render';
import { HelpCenterPage, hotlineLink } from './HelpCenterPage';
import { MineAboutPage } from './MineAboutPage';
import { captureLog } from '../test/logCapture';
import { advance } from '../test/flush';

let server: FakeServer;
const log = captureLog();
let chat: MeiqiaChannelStandIn;

// Fake timers: the navigator's cards animate on timer-driven frames, which
// then run inside act.
const flush = () => advance(50);

/**
 * Prints its route params as plain text, so one lookup proves both that the page opened and which
 * name and content were pushed to it.
 */
function FakeWebview({ route }: ScreenProps<'WebviewPage'>) {
  return <AppText>{`web:${route.params.name}|${route.params.content}`}</AppText>;
}

/**
 * Mounts the page as the root route with the web page beside it, so a push has somewhere to go.
 * Replies the page needs on mount must be registered before this call, because the flush here
 * already delivers them.
 */
async function open(Page: () => React.JSX.Element) {
  renderNavigator({ IndexPage: { component: Page }, WebviewPage: { component: FakeWebview } }, 'IndexPage');
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  server = installFakeServer();
  dataS.token = 'tok-1';
  chat = new MeiqiaChannelStandIn();
  setMeiqiaChannel(chat);
  // The ids run 7 then 3, so a page that sorted by id would fail the order check.
  server.on('help_list', ok({ data: [{ id: 7, name: '意向金可以退吗？' }, { id: 3, name: '配件多久发货？' }], current_page: 1, last_page: 1 }));
  server.on('help_detail', ok({ name: '意向金', content: '&lt;p&gt;可以&lt;/p&gt;' }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HelpCenterPage', () => {
  it('lists the first 100 articles in reply order', async () => {
    await open(HelpCenterPage);
    expect(server.last('help_list')?.body).toEqual({ token: 'tok-1', page: 1, pagesize: 100 });
    // Both article names end in a full-width question mark and the tile labels do not, so this
    // pattern picks out the article rows alone.
    const names = screen.getAllByText(/？$/).map((node) => node.props.children);
    expect(names).toEqual(['意向金可以退吗？', '配件多久发货？']);
  });

  it('keeps only the service tiles when the list fails', async () => {
    server.on('help_list', fail(1001, '服务繁忙'));
    await open(HelpCenterPage);
    expect(screen.getByText('在线客服')).toBeTruthy();
    expect(screen.queryByText('意向金可以退吗？')).toBeNull();
    expect(log.lines).toContain('请求失败error_code 1001: 服务繁忙');
  });

  it('opens an article as a server HTML page', async () => {
    await open(HelpCenterPage);
    fireEvent.press(screen.getByText('意向金可以退吗？'));
    await flush();
    expect(server.last('help_detail')?.body).toEqual({ token: 'tok-1', help_id: 7 });
    expect(screen.getByText('web:意向金|&lt;p&gt;可以&lt;/p&gt;')).toBeTruthy();
  });

  it('opens nothing when an article fails', async () => {
    server.on('help_detail', { networkError: true });
    await open(HelpCenterPage);
    fireEvent.press(screen.getByText('意向金可以退吗？'));
    await flush();
    expect(screen.queryByText(/^web:/)).toBeNull();
  });

  it('opens the chat without a user', async () => {
    await open(HelpCenterPage);
    fireEvent.press(screen.getByText('在线客服'));
    await flush();
    // Exactly one call is expected, with both fields null: no account data goes along even though
    // a token is set.
    expect(chat.log.named('goToChat').map((c) => c.args[0])).toEqual([{ id: null, userInfo: null }]);
  });

  it('hands the hotline to the dialler and logs a refusal', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    await open(HelpCenterPage);
    fireEvent.press(screen.getByText('客服热线'));
    await flush();
    expect(openURL).toHaveBeenCalledWith(hotlineLink());
    // The page's own pattern also keeps a plus sign, so the two forms agree as long as the
    // configured hotline has none.
    expect(hotlineLink()).toBe(`tel:${config.hotline.replace(/\D/g, '')}`);
    expect(log.lines).toContain('launcher: no dialler');
  });
});

describe('MineAboutPage', () => {
  it('shows the contact lines and opens the user agreement', async () => {
    server.on('content_detai', ok({ name: '用户协议', content: '&lt;p&gt;条款&lt;/p&gt;' }));
    await open(MineAboutPage);
    expect(screen.getByText(`客服热线：${config.hotline}`)).toBeTruthy();
    expect(screen.getByText(`客服邮箱：${config.serviceEmail}`)).toBeTruthy();
    fireEvent.press(screen.getByText('《骐途驿港用户协议》'));
    await flush();
    await flush();
    // The token is set in setup, yet this exact comparison shows that the content request goes out
    // without it.
    expect(server.last('content_detai')?.body).toEqual({ content_id: 3 });
    expect(screen.getByText('web:用户协议|&lt;p&gt;条款&lt;/p&gt;')).toBeTruthy();
  });
});
