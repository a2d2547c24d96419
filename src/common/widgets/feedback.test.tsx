/*
 * Checks the small feedback components by what they show and by which presses reach their
 * callbacks. Where a component covers or wraps other content, a pressable child with a mock
 * handler stands beneath it, and the number of calls tells whether touches get through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { GeneralFailureWidget } from './GeneralFailureWidget';
import { LoadEmptyHint } from './LoadEmptyHint';
import { LoadingMask } from './LoadingMask';
import { OfflineHintOverlay } from './OfflineHintOverlay';
import { InternetErrorImage } from './images/Illustrations';

/**
 * The child that the overlay and mask tests wrap; its press count is the measure of what they let
 * through.
 */
function Content({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} testID="content">
      <Text>content</Text>
    </Pressable>
  );
}

describe('GeneralFailureWidget', () => {
  it('has no button without a retry action, and the maintenance image by default', () => {
    render(<GeneralFailureWidget />);
    expect(screen.queryByTestId('retryButton')).toBeNull();
    expect(screen.getByTestId('maintenanceImage')).toBeOnTheScreen();
    expect(screen.getByTestId('generalFailureMessage')).toHaveTextContent(
      'Oops! Something Went Wrong',
    );
  });

  // Passes an image other than the default one, so finding it shows that the prop is used.
  it('retries through its button', () => {
    const onRetry = jest.fn();
    render(<GeneralFailureWidget message="m" imageAsset={InternetErrorImage} onRetry={onRetry} />);
    fireEvent.press(screen.getByTestId('retryButton'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('retryButton')).toHaveTextContent('Retry');
    expect(screen.getByTestId('internetErrorImage')).toBeOnTheScreen();
  });
});

describe('OfflineHintOverlay', () => {
  it('lets touches through to the content while hidden, and its close button does nothing', () => {
    const onClose = jest.fn();
    const onContent = jest.fn();
    render(
      <OfflineHintOverlay visible={false} onClose={onClose}>
        <Content onPress={onContent} />
      </OfflineHintOverlay>,
    );

    // While hidden the tile is also hidden from accessibility, and the queries skip such elements
    // unless told to include them.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('offlineHintTile', hidden)).toHaveStyle({ pointerEvents: 'none' });
    // The button still has its handler; the press is dropped because the tile around it has
    // `pointerEvents` set to none.
    fireEvent.press(screen.getByTestId('offlineHintCloseButton', hidden));
    fireEvent.press(screen.getByTestId('content'));

    expect(onClose).not.toHaveBeenCalled();
    expect(onContent).toHaveBeenCalledTimes(1);
  });

  it('shows the hint and closes through its button while visible', () => {
    const onClose = jest.fn();
    render(
      <OfflineHintOverlay visible onClose={onClose}>
        <Content onPress={jest.fn()} />
      </OfflineHintOverlay>,
    );

    expect(screen.getByTestId('offlineHintTile')).toHaveTextContent(
      'Network connection abnormality.',
    );
    fireEvent.press(screen.getByTestId('offlineHintCloseButton'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingMask', () => {
  // Each row gives the loading state and the number of presses the content should receive: 0 under
  // the mask, 1 without it.
  it.each([
    [true, 0],
    [false, 1],
  ])('with isLoading %s lets %d taps reach the content', (isLoading, taps) => {
    const onContent = jest.fn();
    render(
      <LoadingMask isLoading={isLoading}>
        <Content onPress={onContent} />
      </LoadingMask>,
    );
    expect(screen.queryByTestId('loadingRing') !== null).toBe(isLoading);
    // While loading, the press is aimed at the mask and must not carry on to the content;
    // otherwise the content is pressed directly.
    if (isLoading) fireEvent.press(screen.getByTestId('loadingMask'));
    else fireEvent.press(screen.getByTestId('content'));
    expect(onContent).toHaveBeenCalledTimes(taps);
  });
});

describe('LoadEmptyHint', () => {
  // Each row pairs a description with whether its element is rendered; with undefined the element
  // is absent, not merely blank, while the title shows in every case.
  it.each([
    [undefined, false],
    ['', false],
    ['Save the events you like', true],
  ])('with the description %p shows it: %s', (description, isShown) => {
    render(
      <LoadEmptyHint
        title="Nothing yet"
        description={description}
        imageAsset={InternetErrorImage}
      />,
    );
    expect(screen.getByTestId('loadEmptyHintTitle')).toHaveTextContent('Nothing yet');
    expect(screen.queryByTestId('loadEmptyHintDescription') !== null).toBe(isShown);
  });
});
