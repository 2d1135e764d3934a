export type AgreementState = Readonly<{
  isLoading: boolean;
  /** The user agreement as an HTML fragment; kept between visits so a second visit shows it at once. */
  agreeData: string | null;
}>;

export type AgreementAction =
  | { type: 'AGREEMENT_REFRESH' }
  | { type: 'AGREEMENT_REFRESH_SUCCESS'; agreeData: string }
  | { type: 'AGREEMENT_REFRESH_FAILURE' };

export const AgreementInitState: AgreementState = {
  isLoading: false,
  agreeData: null,
};

/** The user agreement page. */
export function AgreementReducer(state: AgreementState, action: AgreementAction): AgreementState {
  switch (action.type) {
    case 'AGREEMENT_REFRESH': {
      return { ...state, isLoading: true };
    }
    case 'AGREEMENT_REFRESH_SUCCESS': {
      return { ...state, agreeData: action.agreeData, isLoading: false };
    }
    case 'AGREEMENT_REFRESH_FAILURE': {
      return { ...state, isLoading: false };
    }
    default:
      return state;
  }
}
