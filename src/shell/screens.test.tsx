import type { LazyView } from '../core/navigation/lazyPage';
import { screens } from './screens';

describe('the screen table', () => {
  it('every lazily registered page loads to a component', async () => {
    const lazy = Object.values(screens).filter((entry) => 'preload' in entry.component);
    expect(lazy.length).toBeGreaterThan(0);
    await Promise.all(lazy.map((entry) => (entry.component as LazyView<object>).preload()));
  });
});
