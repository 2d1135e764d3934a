import { giveUpFlashPurchase, pollFlashPurchase } from '../commerce/flash';
import { InputError, param } from '../lib/input';
import { fail, ok, type ActContext, type ActModule } from './types';

/** The order of a flash-sale purchase is still being created; `msg` says how far it has come. */
const STILL_CREATING = 3001;

function serial(params: Record<string, string>): string {
  const sn = param(params, 'check_pay_sn');
  if (!/^FC\d{12,24}$/.test(sn)) throw new InputError('抢购记录不存在');
  return sn;
}

function check({ db, params, member, now }: ActContext) {
  const answer = pollFlashPurchase(db, member!.member_id, serial(params), now());
  if ('pay_sn' in answer) return ok({ pay_sn: answer.pay_sn });
  if ('creating' in answer) return fail(answer.creating, STILL_CREATING);
  return fail(answer.refused, 2);
}

function cancel({ db, params, member }: ActContext) {
  // Leaving the confirmation before submitting sends no serial number: there is nothing to give up.
  if (!param(params, 'check_pay_sn')) return fail('没有进行中的抢购');
  const answer = giveUpFlashPurchase(db, member!.member_id, serial(params));
  return answer.pay_sn ? ok({ pay_sn: answer.pay_sn }) : ok({ state: 'cancelled' }, answer.msg);
}

const memberCallPayCheck: ActModule = {
  check: { login: true, handler: check },
  failed_cancel_pay: { login: true, handler: cancel },
};

export default memberCallPayCheck;
