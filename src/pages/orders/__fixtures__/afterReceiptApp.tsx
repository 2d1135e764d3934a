import type { AppParamList, RootStackParamList } from '@/app/navigationTypes';
import { renderStackApp, type StackNavigation } from '@/pages/__fixtures__/stackApp';
import { CONFIG_LOADED, MEMBER } from '@/test/fakeShop';

import { Logistics } from '../Logistics';
import { OrderEvaluation } from '../OrderEvaluation';
import { OrderEvaluationReply } from '../OrderEvaluationReply';

type Params = AppParamList & { Other: undefined };

type Opened =
  | { name: 'OrderEvaluation'; params: RootStackParamList['OrderEvaluation'] }
  | { name: 'OrderEvaluationReply'; params: RootStackParamList['OrderEvaluationReply'] }
  | { name: 'Logistics'; params: RootStackParamList['Logistics'] };

export type AfterReceiptNavigation = StackNavigation<Params>;

/**
 * One of the screens that follow a receipt, opened from the order list (`TabNav`, `OrderList`, the
 * screen) for a logged-in member over a recording store; every other screen is a stub with its name.
 */
export function renderAfterReceipt(opened: Opened) {
  return renderStackApp<Params>({
    screens: { OrderEvaluation, OrderEvaluationReply, Logistics },
    stubs: ['OrderList', 'Login', 'Other'],
    routes: [{ name: 'TabNav' }, { name: 'OrderList' }, opened],
    setup: [CONFIG_LOADED, MEMBER],
  });
}

/** The stack's route names, bottom first. */
export const stackOf = (navigation: AfterReceiptNavigation) =>
  navigation.getRootState()?.routes.map((route) => route.name);
