import { render, screen } from '@testing-library/react-native';

import { Text } from '@/components/base';

import { lazyScreen } from './lazyScreen';

it('fetches a screen on its first render only and hands it the navigator’s props', async () => {
  function Order({ orderId }: { orderId: string }) {
    return <Text>订单 {orderId}</Text>;
  }
  const load = jest.fn(async () => Order);
  const OrderScreen = lazyScreen(load);
  expect(load).not.toHaveBeenCalled();

  const view = render(<OrderScreen orderId="12" />);
  expect(await screen.findByText('订单 12')).toBeOnTheScreen();

  view.rerender(<OrderScreen orderId="13" />);
  expect(screen.getByText('订单 13')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});
