/*
 * Checks which links may reach the system and what `open` answers and logs when a link is refused
 * or cannot be opened.
 */
import { Linking } from 'react-native';

import { captureLog } from '../../test/logCapture';
import { isLaunchable, launcher } from './launcher';

describe('launcher', () => {
  const { lines } = captureLog();
  beforeEach(() => {
    // The reset drops earlier calls and the rejection one test sets, so each test starts with a
    // system that accepts links.
    (Linking.openURL as jest.Mock).mockReset().mockResolvedValue(true);
  });

  it.each([
    ['tel:13800138000', true],
    ['tel:', true],
    ['TEL:400-800-1234', true],
    ['https://m.example.com/#/Index?id=1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['weixin://dl/business', false],
    ['https://', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isLaunchable(url)).toBe(allowed);
  });

  it('hands an allowed link to the system', async () => {
    await expect(launcher.open('tel:13800138000')).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:13800138000');
  });

  it('refuses another scheme without calling the system, and logs it', async () => {
    await expect(launcher.open('javascript:alert(1)')).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    // Only the text before the first colon is logged, so the rest of a refused link stays out of
    // the log.
    expect(lines).toEqual(['launcher: refused javascript link']);
  });

  it('a system that cannot open the link answers false', async () => {
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('no dialler'));
    await expect(launcher.open('tel:1')).resolves.toBe(false);
    expect(lines).toEqual(['launcher: no dialler']);
  });
});
