/*
 * Checks when `lazyScreen` calls its loader and what is drawn meanwhile, for a module that arrives
 * later, one that is there at once and one that fails first. `Order` serves as the loaded screen,
 * and its text shows which props reached it.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Text } from '@/components/base';

import { lazyScreen } from './lazyScreen';

function Order({ orderId }: { orderId: string }) {
  return <Text>订单 {orderId}</Text>;
}

it('fetches a screen on its first render only and hands it the navigator’s props', async () => {
  const load = jest.fn(async () => ({ Order }));
  const OrderScreen = lazyScreen(load, 'Order');
  expect(load).not.toHaveBeenCalled();

  const view = render(<OrderScreen orderId="12" />);
  // Queried right after the render, before the promise can settle, so only the fallback is drawn.
  expect(screen.queryByText('订单 12')).toBeNull();
  expect(await screen.findByText('订单 12')).toBeOnTheScreen();

  // New props reach the screen through the wrapper, and the module already loaded is used again.
  view.rerender(<OrderScreen orderId="13" />);
  expect(screen.getByText('订单 13')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

it('shows a screen whose module is already there on the first render, without a fallback', () => {
  // The shape the phone bundle hands over: an import that settles as soon as it is asked.
  const settled = { then: (resolve: (module: { Order: typeof Order }) => void) => resolve({ Order }) };
  const OrderScreen = lazyScreen(() => settled, 'Order');

  render(<OrderScreen orderId="12" />);
  // `getByText` does not wait, so this passes only if React read the thenable without suspending.
  expect(screen.getByText('订单 12')).toBeOnTheScreen();
});

it('shows the error page in the screen’s place when its module cannot be fetched, and fetches it again on a tap', async () => {
  // Keeps the expected failure, which React reports through `console.error`, out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<{ Order: typeof Order }>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue({ Order });
  const OrderScreen = lazyScreen(load, 'Order');
  const user = userEvent.setup();

  render(<OrderScreen orderId="12" />);
  expect(await screen.findByText('出错啦，请检查网络')).toBeOnTheScreen();

  await user.press(screen.getByTestId('config-error-page'));
  expect(await screen.findByText('订单 12')).toBeOnTheScreen();
  // One failed call and one retry. React's `lazy` remembers a rejection, so the second call
  // happens only because the tap creates a new lazy component.
  expect(load).toHaveBeenCalledTimes(2);
});
