/*
 * Checks that the row draws one pill per text in the given order, and that an empty text still
 * gets its pill.
 */
import { render, screen } from '@testing-library/react-native';

import { TitleItemsView } from './TitleItemsView';

describe('TitleItemsView', () => {
  it.each([
    [[], []],
    [[''], ['']],
    [['半挂', '', '仓栅'], ['半挂', '', '仓栅']],
  ])('%j gives one pill per text, in order', (titles, shown) => {
    render(<TitleItemsView titles={titles} />);
    // The query form returns an empty array for the empty list, where getAll would throw.
    const pills = screen.queryAllByTestId('title-item');
    expect(pills.map((pill) => pill.findByProps({ numberOfLines: 1 }).props.children)).toEqual(shown);
  });

});
