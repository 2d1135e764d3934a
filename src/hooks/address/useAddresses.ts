import { useLoggedIn } from '@/hooks/memberLogin';
import { useReloadOnFocus } from '@/hooks/useReloadOnFocus';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { usePullRefresh, type PullRefresh } from '@/hooks/usePullRefresh';
import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import { useStaleGuard } from '@/services/staleGuard';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest } from '@/services/useRequest';
import { useStore } from '@/store';

import { ADDRESS_TEXT } from './addressRules';

export type AddressesController = Readonly<{
  /** Deletes at once, without asking; the list loads again after the success. */
  onDelAddress: (addressId: string) => void;
  /** Pulling the list down loads it again. */
  refresh: PullRefresh;
}>;

/** The address list: loaded on every return to the screen, emptied when the screen leaves the stack. */
export function useAddresses(): AddressesController {
  const { dispatch } = useStore();
  const loggedIn = useLoggedIn();
  const request = useRequest();
  const submit = useSubmitOnce();
  const guard = useStaleGuard();
  const listUrl = useEndpointUrl('member_address/address_list');

  const load = () =>
    request({
      request: 'ADDRESS_REFRESH',
      success: 'ADDRESS_REFRESH_SUCCESS',
      read: (data) => ({ listData: data.address_list }),
      failure: 'ADDRESS_REFRESH_FAILURE',
      endpoint: 'member_address/address_list',
      guard,
    });

  useReloadOnFocus(listUrl, () => void load());
  const refresh = usePullRefresh(async () => {
    if (loggedIn) await load();
  });
  useClearOnRemove({ type: 'ADDRESS_CLEAR_DATA' }, guard);

  const deleteAddress = async (addressId: string) => {
    const outcome = await request({
      request: 'ADDRESS_DEL_ADDRESS',
      success: 'ADDRESS_DEL_ADDRESS_SUCCESS',
      failure: 'ADDRESS_DEL_ADDRESS_FAILURE',
      endpoint: 'member_address/address_del',
      call: { query: [['address_id', addressId]] },
      guard,
    });
    if (outcome.status !== 'success') return;
    dispatch({ type: 'ALERT_SHOW', title: ADDRESS_TEXT.DELETED });
    await load();
  };

  // One delete at a time, until the list has loaded again after it.
  const onDelAddress = (addressId: string) => void submit.run(() => deleteAddress(addressId));

  return { onDelAddress, refresh };
}
