/*
 * Checks that the box's hidden placeholder keeps its style while the content stays visible.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TwoDigitBox } from './TwoDigitBox';

describe('TwoDigitBox', () => {
  it('reserves the size of an invisible "00" in the given style and lays the content over it', () => {
    render(
      <TwoDigitBox textStyle={{ fontSize: 20 }} testID="box">
        <Text>7</Text>
      </TwoDigitBox>,
    );
    // The placeholder is aria-hidden, so default queries pass over it, as the null result below
    // confirms.
    const reserve = screen.getByText('00', { includeHiddenElements: true });
    expect(reserve).toHaveStyle({ fontSize: 20, opacity: 0 });
    expect(screen.queryByText('00')).toBeNull();
    expect(screen.getByText('7')).toBeOnTheScreen();
  });
});
