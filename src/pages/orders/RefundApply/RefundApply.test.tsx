/*
 * Drives the refund form as a member would: replies are queued on a fake shop, the app is
 * rendered, fields are typed and buttons pressed, and settle lets replies and timers run. The
 * outcome is then read from the screen, the navigation stack, the store and the requests the shop
 * received. Replies have to be queued before the step that sends the request. Picking and scaling
 * pictures are mocked, so each picture test decides what they return.
 */
import { act, screen, within } from '@testing-library/react-native';

import { pickImage, scaleImage } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/imagePicker.types';
import { ok, refused, settle, withFakeShop } from '@/test/fakeShop';

import { renderRefundApp, stackOf } from '../__fixtures__/refundApp';

// Jest hoists this call above the imports, so the pickImage and scaleImage imported at the top are
// already these mocks.
jest.mock('@/platform/imagePicker', () => ({
  pickImage: jest.fn(),
  scaleImage: jest.fn(),
  // A real Blob is appended under the picture's name and type, which lets the upload test read
  // both back from the form. A Blob has no name of its own, so the name goes in as the third
  // argument.
  appendImageFile: (form: FormData, field: string, image: { name: string; type: string }) =>
    form.append(field, new Blob(['picture'], { type: image.type }), image.name),
}));

const shop = withFakeShop();
// Clears recorded calls, which the call-count checks on pickImage and scaleImage rely on. It does
// not remove implementations, so a picture test must set its own outcomes and not count on a bare
// mock.
afterEach(() => jest.clearAllMocks());

/**
 * The amount is a string with two decimals, and the filed request is expected to carry it
 * unchanged as '1280.00'.
 */
const ORDER = {
  order_id: '41',
  order_sn: '2026010512000041',
  add_time: 1767585600,
  order_amount: '1280.00',
  extend_order_goods: [{ goods_name: '实木复合地板 橡木色' }],
};
// Keys out of order on purpose: the reasons are listed by their numeric keys.
const REASONS = {
  '5': { reason_id: '5', reason_info: '颜色和样品差别较大' },
  '4': { reason_id: '4', reason_info: '运输过程中破损' },
};

/**
 * HEIC is the default type, so a test that names no type also covers a picture that must become a
 * JPEG before it is sent.
 */
const photo = (name: string, type = 'image/heic'): PickedImage => ({
  uri: `file:///picked/${name}`,
  name,
  type,
  time: 1718000000000,
  width: 4032,
  height: 3024,
});
/**
 * Stands for the scaler's result. 'IMG_7.HEIC' becomes 'IMG_7.jpg' at a uri ending in
 * 'IMG_7.scaled.jpg', so a check can tell the scaled copy from the picked original.
 */
const scaled = (image: PickedImage): PickedImage => ({
  ...image,
  uri: image.uri.replace(/\.\w+$/, '.scaled.jpg'),
  name: image.name.replace(/\.\w+$/, '.jpg'),
  type: 'image/jpeg',
});

/**
 * The flag picks both the endpoint that answers and the form: true gives the after-sales form with
 * its reasons, false the cancellation, whose reply has none. The reply is queued before rendering
 * because the screen asks for it on opening.
 */
async function openForm(sent: boolean, reasons: object = REASONS) {
  shop.reply(
    sent ? 'member_order/add_after_service' : 'member_order/order_refund_all_view',
    ok(sent ? { order: ORDER, refund_reason: reasons } : { order: ORDER }),
  );
  const app = await renderRefundApp({ name: 'RefundApply', params: { orderId: '41', sent } });
  await settle();
  return app;
}

/**
 * Fields left out, undefined or empty are skipped, not cleared. A table row can therefore spread a
 * full form and set one field to undefined to leave it untouched.
 */
async function fill(
  user: Awaited<ReturnType<typeof openForm>>['user'],
  fields: { reason?: string; contact?: string; phone?: string; message?: string },
) {
  // The reason is no text field: the picker must be opened first, since its rows are pressed by
  // their text.
  if (fields.reason) {
    await user.press(screen.getByTestId('refund-reason'));
    await user.press(screen.getByText(fields.reason));
  }
  if (fields.contact) await user.type(screen.getByTestId('refund-contact'), fields.contact);
  if (fields.phone) await user.type(screen.getByTestId('refund-phone'), fields.phone);
  if (fields.message) await user.type(screen.getByTestId('refund-message'), fields.message);
}

/**
 * A complete form that passes every check, so a row that changes one field of it fails for that
 * field alone.
 */
const sentForm = { reason: '运输过程中破损', contact: '王先生', phone: '13812345678', message: '两箱破损' };

describe('cancel and refund a paid order', () => {
  it('asks only for the explanation, files it 300 ms after the tap and ends on the after-sales list', async () => {
    shop.reply('member_order/order_refund_all_commit', ok({ refund_id: '9' }, '申请售后成功'));
    const { user, navigation, store } = await openForm(false);
    expect(screen.getByText('取消订单，全部退款')).toBeOnTheScreen();
    expect(screen.queryByTestId('refund-contact')).toBeNull();
    expect(screen.queryByTestId('refund-phone')).toBeNull();
    expect(screen.queryByText('上传凭证')).toBeNull();

    // Pressed with the explanation still empty: the message appears without any settling, and no
    // request may come of it.
    await user.press(screen.getByTestId('refund-submit'));
    expect(screen.getByText('请输入退款说明')).toBeOnTheScreen();

    await fill(user, { message: '  不想要了 ' });
    await user.press(screen.getByTestId('refund-submit'));
    // Stopping at 299 ms and then adding 1 ms pins the delay: nothing has been sent just before
    // 300 ms, and the request is there at 300.
    await settle(299);
    expect(shop.to('member_order/order_refund_all_commit')).toEqual([]);
    await settle(1);
    const [commit] = shop.to('member_order/order_refund_all_commit');
    // Only the last two parameters belong to this form; the shared ones come before them. The
    // typed blanks around the explanation are gone.
    expect([...commit!.query.entries()].slice(-2)).toEqual([
      ['order_id', '41'],
      ['buyer_message', '不想要了'],
    ]);
    expect(screen.getByText('申请售后成功')).toBeOnTheScreen();

    // The success message stays for 2000 ms before the screen changes, again checked one
    // millisecond either side.
    await settle(1999);
    expect(stackOf(navigation).stack?.map(([name]) => name)).toEqual(['TabNav', 'RefundApply']);
    await settle(1);
    // The list takes the form's place instead of lying on top of it, so going back from the list
    // leads to the tabs and not to a form already filed.
    expect(stackOf(navigation)).toEqual({
      stack: [
        ['TabNav', expect.anything()],
        ['OrderList', { action: 'refund' }],
      ],
      tab: 'UserCenter',
    });
    // Leaving also empties the loaded order from the store.
    expect(store.getState().refundState.orderData).toBeNull();
  });

  it('keeps the form filled when the service refuses, and leaves for the list even after a back press', async () => {
    // The replies are used in turn: the first submit is refused, the second accepted.
    shop.reply(
      'member_order/order_refund_all_commit',
      refused(1, '该订单已申请过售后，请查看售后进度'),
      ok({ refund_id: '9' }),
    );
    const { user, navigation } = await openForm(false);
    await fill(user, { message: '不想要了' });
    await user.press(screen.getByTestId('refund-submit'));
    await settle(300);
    expect(screen.getByText('该订单已申请过售后，请查看售后进度')).toBeOnTheScreen();
    expect(screen.getByTestId('refund-message').props.value).toBe('不想要了');

    // Sent again without retyping, which works only because the refusal left the explanation in
    // place.
    await user.press(screen.getByTestId('refund-submit'));
    await settle(300);
    // Goes back inside the 2000 ms between success and leaving. The pending move must outlive the
    // form, and the list then opens straight over the tabs. The call comes from outside a user
    // event, so act is needed to apply its updates.
    await act(async () => navigation.goBack());
    await settle(2000);
    expect(stackOf(navigation).stack?.map(([name]) => name)).toEqual(['TabNav', 'OrderList']);
  });
});

describe('the after-sales form', () => {
  // The rows follow the order of the checks: reason, contact, phone, explanation. '12812345678'
  // has the full eleven digits and fails on its second digit alone, while '1381234567' has a good
  // start and is one digit short. The last row breaks several fields at once, and only the reason
  // is told.
  it.each`
    case                              | fields                                          | toast
    ${'no reason'}                    | ${{ ...sentForm, reason: undefined }}           | ${'请选择退款原因'}
    ${'no contact'}                   | ${{ ...sentForm, contact: undefined }}          | ${'请输入联系人'}
    ${'no mobile number'}             | ${{ ...sentForm, phone: undefined }}            | ${'请输入手机号码'}
    ${'a second digit of 2'}          | ${{ ...sentForm, phone: '12812345678' }}        | ${'请输入正确的手机号码'}
    ${'ten digits'}                   | ${{ ...sentForm, phone: '1381234567' }}         | ${'请输入正确的手机号码'}
    ${'no explanation, last checked'} | ${{ ...sentForm, message: undefined }}          | ${'请输入退款说明'}
    ${'the first failure only'}       | ${{ phone: '12812345678', message: undefined }} | ${'请选择退款原因'}
  `('stops at "$toast" with $case and sends nothing', async ({ fields, toast }) => {
    const { user } = await openForm(true);
    await fill(user, fields);
    await user.press(screen.getByTestId('refund-submit'));
    // Waits out the 300 ms submit delay; without it the empty request list would prove nothing.
    await settle(300);
    // Searched inside the alert because '请选择退款原因' is also what the form shows while no reason is
    // chosen.
    expect(within(screen.getByTestId('alert-view')).getByText(toast)).toBeOnTheScreen();
    expect(shop.to('member_order/do_add_after_service')).toEqual([]);
  });

  it('lists the reasons by key, shows the chosen one, and files every field in the order the service reads', async () => {
    shop.reply('member_order/do_add_after_service', ok({ refund_id: '9' }));
    const { user } = await openForm(true);
    await user.press(screen.getByTestId('refund-reason'));
    // The digit in the pattern keeps the picker's backdrop, 'refund-reason-dim', out of the
    // matched rows.
    expect(screen.getAllByTestId(/^refund-reason-\d/).map((row) => row.props.testID)).toEqual([
      'refund-reason-4',
      'refund-reason-5',
    ]);
    // Pressing the backdrop closes the picker without choosing, so the prompt is still there.
    await user.press(screen.getByTestId('refund-reason-dim'));
    expect(screen.getByText('请选择退款原因')).toBeOnTheScreen();

    await fill(user, { ...sentForm, phone: '18812345678' });
    expect(screen.getByText('运输过程中破损')).toBeOnTheScreen();
    await user.press(screen.getByTestId('refund-submit'));
    await settle(300);
    const [commit] = shop.to('member_order/do_add_after_service');
    // Drops the parameters shared by requests and keeps the rest as an ordered list of pairs.
    // Reading them by key would hide both their order and the second order_id.
    const own = [...commit!.query.entries()].filter(
      ([key]) => !['act', 'op', 'key', 'store_alias', 'shop_id', 'member_id', 'sign'].includes(key),
    );
    // Order and repetition both count: order_id is expected first and last. With no pictures,
    // post_pic is still sent, but empty.
    expect(own).toEqual([
      ['order_id', '41'],
      ['refund_amount', '1280.00'],
      ['reason_id', '4'],
      ['phone', '18812345678'],
      ['contacts', '王先生'],
      ['refund_type', '1'],
      ['buyer_message', '两箱破损'],
      ['post_pic', ''],
      ['order_id', '41'],
    ]);
  });

  it('shows every field as typed, key by key, within its limit, and sends it without surrounding blanks', async () => {
    shop.reply('member_order/do_add_after_service', ok({ refund_id: '9' }));
    const { user } = await openForm(true);
    // The phone has twelve digits on purpose: the field stops at eleven, giving '13812345678'. The
    // other two carry blanks outside and inside the text.
    await fill(user, {
      reason: '运输过程中破损',
      contact: ' 王 先生',
      phone: '138123456789',
      message: '瓷砖 边角 破损 ',
    });
    // Blanks stay in the fields while typing; trimming them there would swallow a space before the
    // next word is typed.
    expect(screen.getByTestId('refund-contact').props.value).toBe(' 王 先生');
    expect(screen.getByTestId('refund-phone').props.value).toBe('13812345678');
    expect(screen.getByTestId('refund-message').props.value).toBe('瓷砖 边角 破损 ');

    await user.press(screen.getByTestId('refund-submit'));
    await settle(300);
    const query = shop.to('member_order/do_add_after_service')[0]!.query;
    // Only the outer blanks are removed on sending: ' 王 先生' becomes '王 先生', with the inner one
    // kept.
    expect([query.get('contacts'), query.get('phone'), query.get('buyer_message')]).toEqual([
      '王 先生',
      '13812345678',
      '瓷砖 边角 破损',
    ]);
  });

  // Both texts are longer than their field allows: ten characters against 7 for the contact, forty
  // against 30 for the explanation. The first ones typed are kept and the rest dropped.
  it.each`
    field               | typed
    ${'refund-contact'} | ${'欧阳先生和他的朋友们'}
    ${'refund-message'} | ${'x'.repeat(40)}
  `('$field takes no more than its limit', async ({ field, typed }) => {
    const { user } = await openForm(true);
    await user.type(screen.getByTestId(field), typed);
    expect(screen.getByTestId(field).props.value).toBe(typed.slice(0, field === 'refund-contact' ? 7 : 30));
  });

  // These values are not empty strings, so they are caught only if the blanks are trimmed before
  // the check.
  it.each`
    case                          | fields                             | toast
    ${'a contact of blanks'}      | ${{ ...sentForm, contact: '   ' }} | ${'请输入联系人'}
    ${'an explanation of blanks'} | ${{ ...sentForm, message: '  ' }}  | ${'请输入退款说明'}
  `('counts $case as empty', async ({ fields, toast }) => {
    const { user } = await openForm(true);
    await fill(user, fields);
    await user.press(screen.getByTestId('refund-submit'));
    await settle(300);
    expect(within(screen.getByTestId('alert-view')).getByText(toast)).toBeOnTheScreen();
    expect(shop.to('member_order/do_add_after_service')).toEqual([]);
  });

  it('draws the form of an order that comes without its goods, and files it', async () => {
    // Rest destructuring leaves the goods key out altogether, so the reply has no such field at
    // all.
    const { extend_order_goods: _none, ...bare } = ORDER;
    shop.reply('member_order/add_after_service', ok({ order: bare, refund_reason: REASONS }));
    shop.reply('member_order/do_add_after_service', ok({ refund_id: '9' }));
    const { user } = await renderRefundApp({ name: 'RefundApply', params: { orderId: '41', sent: true } });
    await settle();
    expect(screen.getByText(ORDER.order_sn)).toBeOnTheScreen();
    await fill(user, sentForm);
    await user.press(screen.getByTestId('refund-submit'));
    await settle(300);
    expect(shop.to('member_order/do_add_after_service')).toHaveLength(1);
  });

  // Each reply is a successful one whose data lacks a part the form needs, so the refusal has to
  // come from checking the data and not from the reply's status.
  it.each<[string, object]>([
    ['no order', { refund_reason: REASONS }],
    ['an order without its amount', { order: { ...ORDER, order_amount: undefined }, refund_reason: REASONS }],
    ['a reason without its text', { order: ORDER, refund_reason: { 4: { reason_id: '4' } } }],
  ])('fails a form reply with %s with one "请求错误" and draws no form', async (_case, data) => {
    shop.reply('member_order/add_after_service', ok(data));
    const { actions } = await renderRefundApp({ name: 'RefundApply', params: { orderId: '41', sent: true } });
    await settle();
    // Counts the dispatched alerts, since the screen alone would not show whether the same message
    // was raised twice.
    expect(actions.filter((a) => a.type === 'ALERT_SHOW')).toEqual([
      { type: 'ALERT_SHOW', title: '请求错误' },
    ]);
    expect(screen.queryByTestId('refund-submit')).toBeNull();
  });

  it('cannot open the reason picker without reasons', async () => {
    // The empty object replaces the default reasons; undefined would have brought them back.
    const { user } = await openForm(true, {});
    await user.press(screen.getByTestId('refund-reason'));
    expect(screen.queryByTestId('refund-reason-dim')).toBeNull();
  });
});

describe('proof pictures', () => {
  it('scales a picture before it is sent, and files only the third slot when only that one holds one', async () => {
    (pickImage as jest.Mock).mockResolvedValue({ status: 'picked', image: photo('IMG_7.HEIC') });
    (scaleImage as jest.Mock).mockImplementation(async (image: PickedImage) => scaled(image));
    shop.reply('member_upload/index', ok({ file_name: '7_abc.jpg' }, '上传成功'));
    shop.reply('member_order/do_add_after_service', ok({ refund_id: '9' }));
    const { user, store } = await openForm(true);
    // Looks the slot up anew on each use, so the checks after the upload see the current element.
    const slot = (index: number) => screen.getByTestId(`refund-proof-${index}`);
    // Named for a screen reader, which reads no picture: empty boxes add one, a box holding one changes it.
    for (const index of [0, 1, 2])
      expect(screen.getByRole('button', { name: `添加凭证图片 ${index + 1}` })).toBe(slot(index));

    await user.press(slot(2));
    await settle();
    expect(screen.getByRole('button', { name: '更换凭证图片 3' })).toBe(slot(2));
    expect(screen.getByRole('button', { name: '添加凭证图片 1' })).toBe(slot(0));
    // The scaler receives the untouched original, while the upload below carries the JPEG it
    // returned: 'IMG_7.HEIC' goes in and 'IMG_7.jpg' is sent.
    expect(scaleImage).toHaveBeenCalledWith(photo('IMG_7.HEIC'), { maxSide: 1600, quality: 0.8 });
    const [upload] = shop.to('member_upload/index');
    expect(upload?.query.get('type')).toBe('2');
    expect(upload?.query.get('pic')).toBe('imageInput');
    expect(upload?.form.post_pic).toEqual({ file: 'IMG_7.jpg', type: 'image/jpeg' });
    expect(screen.getByText('上传成功')).toBeOnTheScreen();
    // Names are stored by slot, so the two unused slots stay as empty strings before the third.
    expect(store.getState().refundState.uploadedImages).toEqual(['', '', '7_abc.jpg']);
    expect(screen.getByTestId('refund-proof-2-image').props.source).toEqual({
      uri: 'file:///picked/IMG_7.scaled.jpg',
    });

    await fill(user, sentForm);
    await user.press(screen.getByTestId('refund-submit'));
    await settle(300);
    // The empty slots add nothing to the filed value, not even a separator.
    expect(shop.to('member_order/do_add_after_service')[0]?.query.get('post_pic')).toBe('7_abc.jpg');
  });

  it('lets a failed slot retry its own picture while the other slots keep theirs', async () => {
    (pickImage as jest.Mock)
      .mockResolvedValueOnce({ status: 'picked', image: photo('A.jpg', 'image/jpeg') })
      .mockResolvedValueOnce({ status: 'picked', image: photo('B.jpg', 'image/jpeg') });
    (scaleImage as jest.Mock).mockImplementation(async (image: PickedImage) => scaled(image));
    // One reply per upload, in order: slot 0 succeeds, slot 1 fails, and the retry of slot 1
    // succeeds. Settling after each press keeps the requests in that order.
    shop.reply(
      'member_upload/index',
      ok({ file_name: 'a.jpg' }),
      { status: 500, body: '' },
      ok({ file_name: 'b.jpg' }),
    );
    const { user, store } = await openForm(true);

    await user.press(screen.getByTestId('refund-proof-0'));
    await settle();
    await user.press(screen.getByTestId('refund-proof-1'));
    await settle();
    expect(screen.getByText('服务器异常')).toBeOnTheScreen();
    expect(screen.getByTestId('refund-proof-1-phase').props.children).toBe('上传失败');
    // The error dialog is up, so the slot's name is read from the slot itself.
    expect(screen.getByTestId('refund-proof-1').props.accessibilityLabel).toBe('添加凭证图片 2，上传失败');
    // The failure leaves the first slot's stored name alone and stores nothing for the second.
    expect(store.getState().refundState.uploadedImages).toEqual(['a.jpg', '', '']);

    await user.press(screen.getByTestId('refund-proof-1-retry'));
    await settle();
    // Still two picks after the retry: the kept picture is sent again, and pressing the retry
    // button does not also trigger the slot around it, which would open the picker a third time.
    expect(pickImage).toHaveBeenCalledTimes(2);
    expect(shop.to('member_upload/index')[2]?.form.post_pic).toEqual({ file: 'B.jpg', type: 'image/jpeg' });
    expect(screen.queryByTestId('refund-proof-1-phase')).toBeNull();
    expect(store.getState().refundState.uploadedImages).toEqual(['a.jpg', 'b.jpg', '']);
  });

  // Being an image is not enough: a GIF is refused like a PDF, although the HEIC photos of the
  // other tests go through. A refused permission gives no image at all and has its own message.
  it.each`
    case                           | pick                                                                   | toast
    ${'a file that is no picture'} | ${{ status: 'picked', image: photo('report.pdf', 'application/pdf') }} | ${'只能上传png或jpg格式的图片'}
    ${'an animation'}              | ${{ status: 'picked', image: photo('fun.gif', 'image/gif') }}          | ${'只能上传png或jpg格式的图片'}
    ${'a refused permission'}      | ${{ status: 'failed', error: 'denied' }}                               | ${'上传失败，请检查是否打开权限'}
  `('refuses $case before anything is sent', async ({ pick, toast }) => {
    (pickImage as jest.Mock).mockResolvedValue(pick);
    const { user } = await openForm(true);
    await user.press(screen.getByTestId('refund-proof-0'));
    await settle();
    expect(screen.getByText(toast)).toBeOnTheScreen();
    // The type is checked before scaling, so a refused file costs neither scaling nor an upload.
    expect(scaleImage).not.toHaveBeenCalled();
    expect(shop.to('member_upload/index')).toEqual([]);
  });

  it('tells a picture that cannot be read and leaves its slot as it was', async () => {
    (pickImage as jest.Mock).mockResolvedValue({ status: 'picked', image: photo('IMG_8.HEIC') });
    (scaleImage as jest.Mock).mockRejectedValue(new Error('the picture cannot be read'));
    const { user, store } = await openForm(true);
    await user.press(screen.getByTestId('refund-proof-0'));
    await settle();
    expect(screen.getByText('图片无法读取，请换一张')).toBeOnTheScreen();
    // No phase is left on the slot, unlike after a failed upload: there is no scaled picture to
    // send again, so no retry is offered. The loading flag must be down too.
    expect(screen.queryByTestId('refund-proof-0-phase')).toBeNull();
    expect(store.getState().refundState.isLoadingApply).toBe(false);
    expect(shop.to('member_upload/index')).toEqual([]);
  });

  it('fails with "请求错误" when a code-0 upload reply names no file', async () => {
    (pickImage as jest.Mock).mockResolvedValue({ status: 'picked', image: photo('A.jpg', 'image/jpeg') });
    (scaleImage as jest.Mock).mockImplementation(async (image: PickedImage) => scaled(image));
    // The reply counts as successful but has null data, so the success message alone must not fill
    // the slot; all three names stay empty.
    shop.reply('member_upload/index', ok(null, '上传成功'));
    const { user, store } = await openForm(true);
    await user.press(screen.getByTestId('refund-proof-0'));
    await settle();
    expect(screen.getByText('请求错误')).toBeOnTheScreen();
    expect(store.getState().refundState.uploadedImages).toEqual(['', '', '']);
  });
});
