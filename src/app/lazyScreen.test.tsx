import { render, screen } from '@testing-library/react-native';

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
  expect(screen.queryByText('订单 12')).toBeNull();
  expect(await screen.findByText('订单 12')).toBeOnTheScreen();

  view.rerender(<OrderScreen orderId="13" />);
  expect(screen.getByText('订单 13')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

it('shows a screen whose module is already there on the first render, without a fallback', () => {
  // The shape the phone bundle hands over: an import that settles as soon as it is asked.
  const settled = { then: (resolve: (module: { Order: typeof Order }) => void) => resolve({ Order }) };
  const OrderScreen = lazyScreen(() => settled, 'Order');

  render(<OrderScreen orderId="12" />);
  expect(screen.getByText('订单 12')).toBeOnTheScreen();
});
