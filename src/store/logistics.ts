import type { AuthRefreshAction } from './common';

/**
 * The delivery tracking of an order; members the reply lacked are empty. Each event text is
 * "time&nbsp;&nbsp;description".
 */
export type LogisticsRecord = Readonly<{
  express_name: string;
  shipping_code: string;
  deliver_info: readonly string[];
}>;

export type LogisticsState = Readonly<{
  isLoading: boolean;
  logisticsData: LogisticsRecord | null;
}>;

export type LogisticsAction =
  | { type: 'LOGISTICS_REFRESH' }
  | { type: 'LOGISTICS_REFRESH_SUCCESS'; logisticsData: LogisticsRecord | null }
  | { type: 'LOGISTICS_REFRESH_FAILURE' }
  | { type: 'LOGISTICS_CLEAR_DATA' };

export const LogisticsInitState: LogisticsState = {
  isLoading: false,
  logisticsData: null,
};

/** The logistics tracking screen. */
export function LogisticsReducer(
  state: LogisticsState,
  action: LogisticsAction | AuthRefreshAction,
): LogisticsState {
  switch (action.type) {
    case 'LOGISTICS_REFRESH': {
      return { ...state, isLoading: true };
    }
    case 'LOGISTICS_REFRESH_SUCCESS': {
      return { ...state, logisticsData: action.logisticsData, isLoading: false };
    }
    case 'LOGISTICS_REFRESH_FAILURE': {
      return { ...state, isLoading: false };
    }
    case 'LOGISTICS_CLEAR_DATA': {
      return { ...state, logisticsData: null, isLoading: false };
    }
    case 'REFRESH_AUTH': {
      // A login or a logout: everything here belonged to the member before it.
      return LogisticsInitState;
    }
    default:
      return state;
  }
}
