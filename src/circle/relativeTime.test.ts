/*
 * Checks the wording of relativeTime against a fixed "now", so the results do not depend on the
 * clock, and the format of localTimeText.
 */
import { localTimeText, relativeTime } from './relativeTime';

// Wednesday 2024-05-15 12:00:00, local time.
const NOW = new Date(2024, 4, 15, 12, 0, 0);

describe('relativeTime', () => {
  // Many cases sit on a threshold. 11:58:30 is 90 s ago, and 1.5 minutes rounds to 2; 11:00:01 is
  // 3599 s ago, still under an hour, so it reads as 60 minutes. Three days back gives the date
  // instead. A time 20 s ahead reads as one minute, because "刚刚" is kept for the past.
  it.each([
    { text: '2024-05-15 12:00:00', shown: '刚刚' },
    { text: '2024-05-15 11:59:31', shown: '刚刚' },
    { text: '2024-05-15 11:59:30', shown: '1分钟前' },
    { text: '2024-05-15 11:58:31', shown: '1分钟前' },
    { text: '2024-05-15 11:58:30', shown: '2分钟前' },
    { text: '2024-05-15 11:15:00', shown: '45分钟前' },
    { text: '2024-05-15 11:00:01', shown: '60分钟前' },
    { text: '2024-05-15 10:31:00', shown: '1小时前' },
    { text: '2024-05-15 10:30:00', shown: '2小时前' },
    { text: '2024-05-15 00:30:00', shown: '12小时前' },
    { text: '2024-05-14 23:00:00', shown: '昨天' },
    { text: '2024-05-14 08:00:00', shown: '昨天' },
    { text: '2024-05-13 12:00:00', shown: '2天前' },
    { text: '2024-05-12 12:00:00', shown: '05-12' },
    { text: '2024-01-02', shown: '01-02' },
    { text: '2023-12-31 23:59:59', shown: '2023-12-31' },
    { text: '2024-05-15 12:00:20', shown: '1分钟后' },
    { text: '2024-05-15 12:30:00', shown: '30分钟后' },
    { text: '2024-05-15 13:20:00', shown: '1小时后' },
    { text: '2024-05-15 20:00:00', shown: '8小时后' },
    { text: '2024-05-20 12:00:00', shown: '5天后' },
    { text: '', shown: '' },
    { text: '昨天下午', shown: '' },
    { text: '2024-13-45 10:00:00', shown: '' },
    { text: null, shown: '' },
    { text: undefined, shown: '' },
  ])('"$text" reads "$shown"', ({ text, shown }) => {
    expect(relativeTime(text, NOW)).toBe(shown);
  });

  it('reads the previous day as yesterday across a new year', () => {
    // Only 10 hours have passed, but the calendar day decides; the yesterday check must run before
    // the one for another year, which would give 2023-12-31.
    expect(relativeTime('2023-12-31 22:00:00', new Date(2024, 0, 1, 8, 0, 0))).toBe('昨天');
  });

  it('writes the local time with two-digit fields on a 24-hour clock', () => {
    expect(localTimeText(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05');
    expect(localTimeText(new Date(2024, 10, 12, 23, 45, 56))).toBe('2024-11-12 23:45:56');
  });
});
