/*
 * Opens the page through a test navigator and checks which body it draws: the web frame, the empty
 * view or the server HTML. Each page test pushes from a blank first route and queries the screen
 * once the push has settled. The navigation filter is a plain function, so its cases call it
 * without rendering.
 */
import { screen } from '@testing-library/react-native';
import { act } from 'react';

import { captureLog } from '../../test/logCapture';
import { push } from '../../core/navigation/navigation';
import type { RootStackParamList } from '../../core/navigation/routes';
import { renderNavigator, resetApp } from '../../test/render';
import { allowNavigation } from './WebFrame';
import { HtmlBody } from '../../widgets/HtmlBody';
import { WebviewPage } from './WebviewPage';

function Opener() {
  return null;
}

async function open(params: RootStackParamList['WebviewPage']) {
  renderNavigator({ Ad: { component: Opener }, WebviewPage: { component: WebviewPage } }, 'Ad');
  await act(async () => {
    void push('WebviewPage', params);
  });
}

// The HTML case looks for its text right after the push, so the HTML view is loaded beforehand.
beforeAll(() => HtmlBody.preload());

describe('WebviewPage', () => {
  const { lines } = captureLog();
  beforeEach(() => {
    resetApp();
  });

  it('loads a web address, logs it and ignores the content', async () => {
    await open({ url: 'https://example.com/news', content: '&lt;p&gt;不显示&lt;/p&gt;' });
    expect(screen.getByTestId('web-frame').props.source).toEqual({ uri: 'https://example.com/news' });
    expect(screen.queryByText('不显示')).toBeNull();
    expect(lines).toContain('https://example.com/news');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end', 'https://'])(
    'shows an empty page for %s',
    async (url) => {
      await open({ name: '标题', url });
      expect(screen.queryByTestId('web-frame')).toBeNull();
      expect(screen.getByTestId('web-empty')).toBeTruthy();
    },
  );

  it('draws the server HTML under its title', async () => {
    await open({ name: '用户协议', content: '&lt;p&gt;第一条&lt;/p&gt;' });
    expect(screen.getByText('用户协议')).toBeTruthy();
    expect(screen.getByText('第一条')).toBeTruthy();
    expect(screen.queryByTestId('web-frame')).toBeNull();
  });
});

describe('allowNavigation', () => {
  // These requests carry no `isTopFrame`; only an explicit false skips the address check.
  it.each([
    ['https://a.cn/x', true],
    ['about:blank', true],
    ['tel:10086', false],
    ['weixin://dl/business', false],
    ['javascript:void(0)', false],
  ])('%s → %s', (url, allowed) => {
    expect(allowNavigation({ url })).toBe(allowed);
  });
});
