import { InputError, optText, param, text } from '../lib/input';
import { fail, ok, type ActModule } from './types';

/** The phone forms the app accepts: a mobile number, or a fixed line with its area code ("0755-86001001"). */
const PHONE = /^(1[3-9]\d{9}|0\d{2,3}-\d{6,8})$/;

const merchantsJoin: ActModule = {
  join: {
    handler: async ({ db, params, now, client, caps }) => {
      const name = text(params, 'name', '姓名', 30);
      const phone = param(params, 'contact_number');
      if (!PHONE.test(phone)) throw new InputError('请输入正确的电话号码');
      const city = text(params, 'intention_city', '城市', 15);
      const amount = optText(params, 'investment_amount', '可投资资金', 10);
      // Anyone may apply without a login: what one address may write in a day is capped.
      const capped = await caps([['franchisePerClient', client]]);
      if (capped) return fail(capped);
      const id = db
        .prepare(
          'INSERT INTO franchise_applications (name, contact_number, intention_city, investment_amount, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(name, phone, city, amount, now()).lastInsertRowid;
      return ok({ id: Number(id) }, '提交成功，我们会尽快与您联系');
    },
  },
};

export default merchantsJoin;
