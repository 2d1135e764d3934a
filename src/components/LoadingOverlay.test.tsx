/*
 * Checks the loading overlay in four respects: it takes touches, shows its ring and title, centres
 * its box on the screen and speaks to screen readers. No real layout happens in these tests, so
 * `layOut` feeds the overlay a height by hand, and the box appears only after that. Tests that
 * look at the box therefore render first, then call `layOut`, then query.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { createContext, useContext } from 'react';
import { AccessibilityInfo, Dimensions, StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '@/components/base';

import { LoadingOverlay } from './LoadingOverlay';

/**
 * The overlay and the item are siblings, as on a real screen, so the item stays mounted while
 * loading and can be pressed again afterwards.
 */
function ListScreen({ isLoading, onItem }: { isLoading: boolean; onItem: () => void }) {
  return (
    <View style={{ flex: 1 }}>
      <LoadingOverlay isLoading={isLoading} />
      <TouchableOpacity onPress={onItem}>
        <Text>商品一</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Stands in for the native layout event. Only the height varies between calls, since the box's
 * vertical offset is what the tests derive from it.
 */
function layOut(height: number) {
  fireEvent(screen.getByTestId('loading-overlay'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
  });
}

describe('touch blocking', () => {
  it('lays a touch-taking layer over the whole content until the flag drops', async () => {
    const user = userEvent.setup();
    const onItem = jest.fn();
    const view = render(<ListScreen isLoading onItem={onItem} />);

    const layer = screen.getByTestId('loading-overlay');
    // Returning true claims the touch for the layer as soon as it starts.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      height: '100%',
      width: Dimensions.get('window').width,
      zIndex: 999,
    });
    // A touch that lands on the layer is taken by it and goes no further.
    await user.press(layer);
    expect(onItem).not.toHaveBeenCalled();

    view.rerender(<ListScreen isLoading={false} onItem={onItem} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await user.press(screen.getByText('商品一'));
    expect(onItem).toHaveBeenCalledTimes(1);
  });
});

it.each`
  title             | texts
  ${'正在提交订单'} | ${['正在提交订单']}
  ${''}             | ${[]}
  ${undefined}      | ${[]}
`('with title $title shows the ring and the texts $texts', ({ title, texts }) => {
  render(<LoadingOverlay isLoading title={title} />);
  layOut(600);
  expect(within(screen.getByTestId('loading-box')).getByTestId('loading-ring')).toBeOnTheScreen();
  // The pattern matches any text of at least one character, so the comparison covers all visible
  // texts in order and an unexpected extra one fails too.
  expect(screen.queryAllByText(/.+/).map((text) => text.props.children)).toEqual(texts);
});

describe('box placement', () => {
  // A navigator renders its screens itself, so the loading flag reaches `OverlayScreen` through
  // context rather than props.
  const Loading = createContext(true);
  function OverlayScreen() {
    return <LoadingOverlay isLoading={useContext(Loading)} />;
  }
  const Stack = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();
  const navigators = {
    stack: () => (
      <Stack.Navigator>
        <Stack.Screen name="Screen" component={OverlayScreen} />
      </Stack.Navigator>
    ),
    tab: () => (
      <Tabs.Navigator>
        <Tabs.Screen name="Screen" component={OverlayScreen} />
      </Tabs.Navigator>
    ),
  };
  const screenH = Dimensions.get('screen').height;

  // The offset is half the difference between screen and layer height, upwards in a stack and
  // downwards in a tab. On a screen 800 high, a layer of 500 gives -150 and 150.
  it.each`
    navigator  | layerH | offsetY
    ${'stack'} | ${500} | ${(500 - screenH) / 2}
    ${'tab'}   | ${500} | ${(screenH - 500) / 2}
  `('centres the box on the screen from a $navigator screen', ({ navigator, layerH, offsetY }) => {
    const Navigator = navigators[navigator as keyof typeof navigators];
    const app = (loading: boolean) => (
      <Loading.Provider value={loading}>
        <NavigationContainer>
          <Navigator />
        </NavigationContainer>
      </Loading.Provider>
    );
    // Rerendering with another flag keeps the same navigator mounted, so the overlay goes through
    // several loading periods within one screen.
    const view = render(app(true));

    expect(screen.queryByTestId('loading-box')).toBeNull();
    layOut(layerH);
    expect(screen.getByTestId('loading-box')).toHaveStyle({ transform: [{ translateY: offsetY }] });
    // Later layouts of the same loading period leave the box where it is.
    layOut(layerH - 100);
    expect(screen.getByTestId('loading-box')).toHaveStyle({ transform: [{ translateY: offsetY }] });

    // The next loading period measures again.
    view.rerender(app(false));
    view.rerender(app(true));
    // The box is gone until a new layout arrives, which shows that the height of the previous
    // period is not reused.
    expect(screen.queryByTestId('loading-box')).toBeNull();
    act(() => layOut(layerH - 100));
    // A layer 100 shorter moves the centre by half of that, hence 50 further in the direction each
    // navigator already uses.
    expect(screen.getByTestId('loading-box')).toHaveStyle({
      transform: [{ translateY: offsetY + (navigator === 'stack' ? -50 : 50) }],
    });
  });
});

describe('screen readers', () => {
  it.each`
    title             | spoken
    ${'正在提交订单'} | ${'正在提交订单'}
    ${undefined}      | ${'加载中'}
  `('hear "$spoken" once, when the box shows', ({ title, spoken }) => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    // `spyOn` returns an existing mock together with its recorded calls, so calls left from
    // earlier tests are dropped before counting.
    announce.mockClear();
    render(<LoadingOverlay isLoading title={title} />);
    expect(screen.getByTestId('loading-overlay').props.accessibilityLiveRegion).toBe('polite');
    // Nothing is spoken before the first layout, because the box is not shown yet.
    expect(announce).not.toHaveBeenCalled();

    layOut(600);
    expect(screen.getByTestId('loading-box').props).toMatchObject({
      accessibilityRole: 'progressbar',
      accessibilityLabel: spoken,
    });
    // A second layout in the same loading period must not repeat the announcement; the full call
    // list below proves both the count and the wording.
    layOut(500);
    expect(announce.mock.calls).toEqual([[spoken]]);
    announce.mockRestore();
  });
});
