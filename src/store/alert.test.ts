/*
 * Pins down how an alert request with gaps becomes a complete alert state. A table feeds partial
 * requests through show and checks the fields filled in. Two more tests cover replacing an open
 * alert and hiding it.
 */
import { AlertInitState, AlertReducer, type AlertRequest, type AlertState } from './alert';

/**
 * Starts from the initial state unless given another, so a second call can run on the result of
 * the first.
 */
const show = (request: AlertRequest, from: AlertState = AlertInitState) =>
  AlertReducer(from, { type: 'ALERT_SHOW', ...request });
const onConfirm = () => undefined;
const onCancel = () => undefined;

describe('AlertReducer', () => {
  it.each<[string, AlertRequest, Partial<AlertState>]>([
    [
      'a title alone is a toast with no cancel label',
      { title: '已复制链接' },
      { cancelText: '', delay: 1000 },
    ],
    [
      'onConfirm alone gets the cancel label "取消"',
      { title: '确认收货吗', onConfirm },
      { cancelText: '取消' },
    ],
    [
      'a confirm text alone gets "取消" too',
      { title: '门店电话：1', confirmText: '拨打' },
      { cancelText: '取消' },
    ],
    [
      'a cancel text asked for is kept',
      { title: '更新', cancelText: '下次再说', onConfirm },
      { cancelText: '下次再说' },
    ],
    ['delay 0 counts as unset', { title: 't', delay: 0 }, { delay: 1000 }],
    ['a delay of its own is kept', { title: 't', delay: 500 }, { delay: 500 }],
    ['the animation defaults to fade', { title: 't' }, { animationType: 'fade' }],
    [
      'a missing confirm text is empty, not the initial label',
      { title: 't', onConfirm },
      { confirmText: '' },
    ],
  ])('%s', (_name, request, expected) => {
    // Only show and the row's own fields are compared, so a row says nothing about the other
    // defaults.
    expect(show(request)).toMatchObject({ show: true, ...expected });
  });

  it('replaces every field of an alert that is showing', () => {
    // Every field differs from what a bare title yields, so any value carried over would fail the
    // comparison below.
    const dialog = show({
      title: '确认收货吗',
      content: '收货后不能退货',
      confirmText: '确定',
      cancelText: '再想想',
      onConfirm,
      onCancel,
      onDismiss: onCancel,
      delay: 3000,
      animationType: 'slide',
    });
    expect(show({ title: '提交成功' }, dialog)).toStrictEqual({
      show: true,
      animationType: 'fade',
      title: '提交成功',
      content: '',
      cancelText: '',
      confirmText: '',
      onCancel: undefined,
      onConfirm: undefined,
      onDismiss: undefined,
      delay: 1000,
    });
  });

  it('ALERT_HIDE puts every field back to its initial value', () => {
    // Showing left confirmText empty, so getting the initial label back proves a real reset.
    expect(AlertReducer(show({ title: 't', onConfirm }), { type: 'ALERT_HIDE' })).toStrictEqual(
      AlertInitState,
    );
  });
});
