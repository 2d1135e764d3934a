import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { AppNavigation, RootStackParamList } from '@/app/navigationTypes';
import { CITY_DATA } from '@/config';
import { useFormCheck } from '@/hooks/useFormCheck';
import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import { dismissKeyboard } from '@/platform/keyboard';
import { useRequest } from '@/services/useRequest';
import { useStore } from '@/store';

import { parsePastedAddress, type PastedRegion } from '@/lib/addressPaste';

import { ADDRESS_TEXT, addressRules, isDefaultAddress, saveQuery } from './addressRules';

export type EditAddressController = Readonly<{
  name: string;
  setName: (text: string) => void;
  phone: string;
  setPhone: (text: string) => void;
  areaInfo: string;
  address: string;
  setAddress: (text: string) => void;
  defaultAddress: boolean;
  setDefaultAddress: (on: boolean) => void;
  showModal: boolean;
  setShowModal: (show: boolean) => void;
  setProvinceId: (id: string) => void;
  setCityId: (id: string) => void;
  setAreaId: (id: string) => void;
  setAreaInfo: (text: string) => void;
  /** Takes the region picker's three choices. */
  setRegion: (region: PastedRegion) => void;
  /** The text in the paste field. */
  pasteText: string;
  /** Fills the fields it recognises in a pasted text; saves nothing. */
  onPasteText: (text: string) => void;
  /** Whether the "设为默认" row shows: never for a first address or the default's own editor. */
  canChooseDefault: boolean;
  onSubmitEdit: () => void;
}>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The address editor: its fields (from the record edited, if any), the checks and the save. */
export function useEditAdress(): EditAddressController {
  const navigation = useNavigation<AppNavigation<'AddressEdit'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'AddressEdit'>>();
  const { action, isDefault, addressData } = params ?? {};
  const { dispatch } = useStore();
  const request = useRequest();
  const check = useFormCheck();
  const submit = useSubmitOnce();

  // The fields are read from the route once, when the editor opens.
  const [addressId] = useState(() => text(addressData?.address_id));
  const [name, setName] = useState(() => text(addressData?.true_name));
  const [phone, setPhone] = useState(() => text(addressData?.mob_phone));
  const [areaInfo, setAreaInfo] = useState(() => text(addressData?.area_info));
  const [address, setAddress] = useState(() => text(addressData?.address));
  const [provinceId, setProvinceId] = useState(() => text(addressData?.province_id));
  const [cityId, setCityId] = useState(() => text(addressData?.city_id));
  const [areaId, setAreaId] = useState(() => text(addressData?.area_id));
  const [defaultAddress, setDefaultAddress] = useState(() =>
    addressData ? isDefaultAddress(addressData) : action === 'orderInitAddress' || isDefault === true,
  );
  const [showModal, setShowModal] = useState(false);
  const [pasteText, setPasteText] = useState('');

  // Only the newest paste fills the form, and only while the editor is open.
  const pasteSeq = useRef(0);
  useEffect(
    () => () => {
      pasteSeq.current += 1;
    },
    [],
  );

  const setRegion = (region: PastedRegion) => {
    setProvinceId(region.provinceId);
    setCityId(region.cityId);
    setAreaId(region.areaId);
    setAreaInfo(region.areaInfo);
  };

  const onPasteText = (pasted: string) => {
    setPasteText(pasted);
    pasteSeq.current += 1;
    const seq = pasteSeq.current;
    // The region table loads on first use; the names and phone wait for it so the form fills at once.
    void CITY_DATA.load().then((table) => {
      if (seq !== pasteSeq.current) return;
      const found = parsePastedAddress(pasted, table);
      if (found.name !== undefined) setName(found.name);
      if (found.phone !== undefined) setPhone(found.phone);
      if (found.region) setRegion(found.region);
      if (found.address !== undefined) setAddress(found.address);
    });
  };

  const save = async (query: [string, string][]) => {
    const outcome = await request({
      request: 'ADDRESS_EDIT_ADDRESS',
      success: 'ADDRESS_EDIT_ADDRESS_SUCCESS',
      failure: 'ADDRESS_EDIT_ADDRESS_FAILURE',
      endpoint: addressId !== '' ? 'member_address/address_edit' : 'member_address/address_add',
      call: { query },
    });
    if (outcome.status !== 'success') return;
    navigation.goBack();
    dispatch({ type: 'ALERT_SHOW', title: addressId !== '' ? ADDRESS_TEXT.SAVED : ADDRESS_TEXT.ADDED });
  };

  const onSubmitEdit = () => {
    // A tap while a save waits or is on its way starts nothing: one tap, one address.
    if (submit.busy) return;
    const form = { name, phone, areaInfo, address, provinceId, cityId, areaId };
    dismissKeyboard();
    if (!check(addressRules(form))) return;
    const query = saveQuery(form, defaultAddress, addressId);
    submit.run(() => save(query), { delayed: true });
  };

  return {
    name,
    setName,
    phone,
    setPhone,
    areaInfo,
    address,
    setAddress,
    defaultAddress,
    setDefaultAddress,
    showModal,
    setShowModal,
    setProvinceId,
    setCityId,
    setAreaId,
    setAreaInfo,
    setRegion,
    pasteText,
    onPasteText,
    canChooseDefault: action !== 'orderInitAddress' && isDefault !== true,
    onSubmitEdit,
  };
}
