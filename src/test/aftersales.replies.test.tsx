/*
 * Drives the refund and address-book screens through one case per service endpoint, all handed to
 * `describeReplies`. A case opens a screen on a chosen route, may play the shopper's taps and
 * typing, and ends with a check of what must then hold. Cases that file a refund or save an
 * address are judged by the screen the app lands on, the others by an element on the open screen.
 * Refund cases start from the shared order screens, address cases from the small stack built here.
 */
import { Stub } from '@/pages/__fixtures__/stackApp';
import { CONFIG_LOADED, MEMBER } from '@/test/fakeShop';
import { AddressEdit } from '@/pages/address/AddressEdit';
import { Addresses } from '@/pages/address/Addresses';
import { pickImage, scaleImage } from '@/platform/imagePicker';
import type { AddressRecord } from '@/store/address';

import { openOrders, recordedData } from './orderScreens';
import {
  describeReplies,
  on,
  press,
  renderScreens,
  settle,
  typeInto,
  type ShopperApp,
} from './replyProperty';
import { has, idle } from './screenChecks';

// Jest hoists this call above the imports, so the `pickImage` and `scaleImage` imported above are
// already these mocks. Both return undefined until a case gives them a result.
jest.mock('@/platform/imagePicker', () => ({
  pickImage: jest.fn(),
  scaleImage: jest.fn(),
  // Builds a real form part without reading a file: the content is a fixed text, while the field,
  // name and type are the caller's.
  appendImageFile: (form: FormData, field: string, image: { name: string; type: string }) =>
    form.append(field, new Blob(['picture'], { type: image.type }), image.name),
}));

/**
 * The first recorded address, used to prefill the edit form. The cast is unchecked, so an empty
 * recording would leave this undefined.
 */
const [ADDRESS] = recordedData('member_address/address_list').address_list as AddressRecord[];

/** The address screens over a stand-in for the screen that opened them. */
const openAddresses = (route: { name: 'Addresses' | 'AddressEdit'; params?: object }) =>
  renderScreens({
    screens: { Checkout: Stub, Addresses, AddressEdit },
    stubs: ['Login'],
    tabs: null,
    routes: [{ name: 'Checkout' }, route],
    setup: [CONFIG_LOADED, MEMBER],
  });

/** Files the after-sales form 300 ms after the tap; a filed case leaves for the list two seconds later. */
async function file(app: ShopperApp) {
  await press(app, 'refund-submit');
  await settle(300);
  await settle(2000);
}

/**
 * Returns a check to be run later, which is why a case can pass `loaded(...)` directly as `shown`;
 * the refund detail case calls the result itself, hence its second pair of parentheses.
 */
const loaded = (testID: string) => () => has(testID) && idle();

describeReplies('after-sales and address screens under replies one change away from the shop’s', [
  {
    endpoint: 'member_order/after_service_view',
    open: () => openOrders({ name: 'RefundDetail', params: { refundId: 2 } }),
    // Judged by its code alone: a reply that holds no record shows no case, and that is its content.
    shown: (_app, data) =>
      typeof data !== 'object' || data === null || Array.isArray(data) || loaded('refund-history-entry')(),
  },
  {
    endpoint: 'member_order/add_after_service',
    open: () => openOrders({ name: 'RefundApply', params: { orderId: 6, sent: true } }),
    shown: loaded('refund-reason'),
  },
  {
    endpoint: 'member_order/order_refund_all_view',
    // `sent: false` goes with the whole-order refund endpoints, `sent: true` with the
    // after-service ones, so the flag and the endpoint of a case must change together.
    open: () => openOrders({ name: 'RefundApply', params: { orderId: 4, sent: false } }),
    shown: loaded('refund-message'),
  },
  {
    endpoint: 'member_upload/index',
    // The picker's results are set before the screen is rendered, so they are in place when the
    // proof slot is pressed.
    open: () => {
      const image = { uri: 'file:///picked/A.jpg', name: 'A.jpg', type: 'image/jpeg', time: 1718000000000 };
      (pickImage as jest.Mock).mockResolvedValue({
        status: 'picked',
        image: { ...image, width: 800, height: 600 },
      });
      // Scaling hands back the picked image unchanged, so the 800 by 600 picture keeps its size,
      // name and type.
      (scaleImage as jest.Mock).mockImplementation(async (picked: unknown) => picked);
      return openOrders({ name: 'RefundApply', params: { orderId: 6, sent: true } });
    },
    steps: (app) => press(app, 'refund-proof-0'),
    shown: loaded('refund-proof-0-image'),
  },
  {
    endpoint: 'member_order/do_add_after_service',
    open: () => openOrders({ name: 'RefundApply', params: { orderId: 6, sent: true } }),
    steps: async (app) => {
      // The presses run in order: the reason row first, then the option it offers.
      await press(app, 'refund-reason', '商品质量问题');
      await typeInto(app, {
        'refund-contact': '张伟',
        'refund-phone': '13912345678',
        'refund-message': '瓷砖 有色差',
      });
      await file(app);
    },
    shown: (app) => on(app, 'OrderList'),
  },
  {
    endpoint: 'member_order/order_refund_all_commit',
    open: () => openOrders({ name: 'RefundApply', params: { orderId: 4, sent: false } }),
    steps: async (app) => {
      await typeInto(app, { 'refund-message': '买错 型号了' });
      await file(app);
    },
    shown: (app) => on(app, 'OrderList'),
  },
  {
    endpoint: 'member_address/address_list',
    open: () => openAddresses({ name: 'Addresses' }),
    shown: loaded('address-add'),
  },
  {
    endpoint: 'member_address/address_del',
    open: () => openAddresses({ name: 'Addresses' }),
    steps: (app) => press(app, 'address-delete-3'),
    shown: loaded('address-add'),
  },
  {
    endpoint: 'member_address/address_add',
    // Without `addressData` the form has no address to start from, so the steps fill in name,
    // phone, region and detail before saving.
    open: () => openAddresses({ name: 'AddressEdit', params: { isDefault: false } }),
    steps: async (app) => {
      await typeInto(app, { 'address-name-input': '陈 静', 'address-phone-input': '13566667777' });
      // The region is chosen from province to city to district, and then confirmed.
      await press(app, 'address-region', '北京市', '市辖区', '朝阳区', 'region-confirm');
      await typeInto(app, { 'address-detail-input': '建国路88号 A座' });
      await press(app, 'address-save');
      await settle(300);
    },
    // A saved address returns to the screen that asked for it.
    shown: (app) => on(app, 'Checkout'),
  },
  {
    endpoint: 'member_address/address_edit',
    // The recorded address already fills the form, so this case saves without typing anything.
    open: () => openAddresses({ name: 'AddressEdit', params: { isDefault: false, addressData: ADDRESS } }),
    steps: async (app) => {
      await press(app, 'address-save');
      await settle(300);
    },
    shown: (app) => on(app, 'Checkout'),
  },
]);
