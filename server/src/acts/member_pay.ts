/*
 * Issues a prepayment for the member's payment number. The trade type must be APP, which is also
 * the default, and the number 6 to 32 digits.
 */
import { issuePrepay } from '../commerce/wechat';
import { InputError, param } from '../lib/input';
import { ok, type ActContext, type ActModule } from './types';

function payWx({ db, params, member, now }: ActContext) {
  const tradeType = (params.trade_type ?? 'APP').trim();
  if (tradeType !== 'APP') throw new InputError('不支持的支付方式');
  const paySn = param(params, 'pay_sn');
  if (!paySn) throw new InputError('缺少参数支付单号');
  // A malformed number is answered as a payment that does not exist.
  if (!/^\d{6,32}$/.test(paySn)) throw new InputError('支付单不存在');
  return ok(issuePrepay(db, member!.member_id, paySn, now()));
}

const memberPay: ActModule = {
  pay_wx: { login: true, handler: payWx },
};

export default memberPay;
