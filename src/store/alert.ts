/**
 * Holds the state of a single alert overlay. ALERT_SHOW turns a partial request into a full state,
 * filling gaps with defaults, and ALERT_HIDE returns to the initial one. A new alert therefore
 * replaces the one showing instead of queueing behind it.
 */
export type AlertAnimation = 'fade' | 'slide' | 'none';

export type AlertState = Readonly<{
  show: boolean;
  animationType: AlertAnimation;
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  onDismiss?: () => void;
  delay: number;
}>;

/** What a caller may ask of the alert overlay; every field is optional. */
export type AlertRequest = Partial<Omit<AlertState, 'show'>>;

export type AlertAction = ({ type: 'ALERT_SHOW' } & AlertRequest) | { type: 'ALERT_HIDE' };

export const AlertInitState: AlertState = {
  show: false,
  animationType: 'fade',
  title: '',
  content: '',
  cancelText: '取消',
  confirmText: '确认',
  onCancel: undefined,
  onConfirm: undefined,
  onDismiss: undefined,
  delay: 1000,
};

export function AlertReducer(state: AlertState, action: AlertAction): AlertState {
  switch (action.type) {
    case 'ALERT_SHOW': {
      // Compares with undefined, so even an empty confirmText counts as asking and brings in '取消',
      // while a bare title leaves cancelText empty.
      const asksConfirm = action.confirmText !== undefined || action.onConfirm !== undefined;
      // Built without spreading state, so no handler of an earlier alert survives; a delay of 0
      // becomes 1000.
      return {
        show: true,
        animationType: action.animationType || 'fade',
        title: action.title ?? '',
        content: action.content ?? '',
        cancelText: action.cancelText ?? (asksConfirm ? '取消' : ''),
        confirmText: action.confirmText ?? '',
        onCancel: action.onCancel,
        onConfirm: action.onConfirm,
        onDismiss: action.onDismiss,
        delay: action.delay ? action.delay : 1000,
      };
    }
    case 'ALERT_HIDE': {
      return AlertInitState;
    }
    default:
      return state;
  }
}
