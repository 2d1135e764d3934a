import assert from 'node:assert/strict';

import { auditPage, auditReport, openScreen, settled, type ScreenAudit } from '../steps/a11y';
import { DEMO_PHONE, IN_STOCK_ALIAS } from '../steps/checkout';
import { logInOnScreen, openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { cameraPhoto } from '../support/pictures';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';

/** A screen to audit: its web address and the test id that shows it is up (`screen-<Route>` for a pushed one). */
type Stop = readonly [path: string, shownBy: string];

/** The after-sales form of a shipped order of the demo member. */
const AFTER_SALES_FORM = '/order/7/refund?sent=1';

/** What a guest can reach: the tabs, the catalogue, the articles, the shops and the login. */
const GUEST: readonly Stop[] = [
  ['/', 'home-page'],
  ['/category', 'category-page'],
  ['/stores', 'stores-banner'],
  ['/discovery', 'discovery-feed'],
  ['/login', 'screen-Login'],
  ['/agreement', 'screen-Agreement'],
  [`/goods/${IN_STOCK_ALIAS}`, 'screen-GoodsDetail'],
  ['/goods/flash/FG2406010101', 'screen-GoodsDetail'],
  [
    `/list/search?title=${encodeURIComponent('岩板')}&by=1&value=${encodeURIComponent('岩板')}`,
    'screen-GoodsList',
  ],
  ['/list/flash/FS24060102', 'screen-GoodsList'],
  ['/news/2', 'screen-NewsList'],
  ['/article/N010001', 'screen-NewsDetail'],
  ['/discovery/activity/1', 'screen-DiscoveryDetail'],
  ['/discovery/activity/1/comments', 'screen-DiscoveryComment'],
  ['/store/2', 'screen-StoreDetail'],
  ['/map/store?lat=22.54&lng=114.05', 'screen-AMapView'],
  ['/join', 'screen-JoinApply'],
];

/** What the demo member reaches after logging in: the cart, the checkout, the orders and the settings. */
const MEMBER: readonly Stop[] = [
  ['/me', 'user-center-setting'],
  ['/cart', 'screen-ShopCart'],
  [`/checkout/goods/${IN_STOCK_ALIAS}?num=1`, 'screen-OrderConfirm'],
  ['/addresses', 'screen-Addresses'],
  ['/addresses/new', 'screen-AddressEdit'],
  ['/map/location?lat=22.54&lng=114.05', 'map-search-panel'],
  ['/list/collection', 'screen-GoodsList'],
  ['/list/history', 'screen-GoodsList'],
  ['/orders/all', 'screen-OrderList'],
  ['/order/2', 'screen-OrderDetail'],
  ['/order/6/logistics', 'screen-Logistics'],
  ['/order/13/evaluation', 'screen-OrderEvaluationReply'],
  // Both after-sales forms: the cancel-and-refund of a paid order, and the one of a shipped order with
  // the reason, the contact and the three proof-picture boxes.
  ['/order/3/refund?sent=0', 'screen-RefundApply'],
  [AFTER_SALES_FORM, 'refund-proof-0'],
  ['/refund/1', 'screen-RefundDetail'],
  ['/refund/2', 'screen-RefundDetail'],
  ['/settings', 'screen-UserSetting'],
  ['/settings/nickname', 'screen-UserSettingName'],
  ['/settings/email', 'screen-UserSettingEmail'],
  ['/settings/phone', 'screen-UserSettingPhone'],
];

/**
 * A sheet, dialog or screen reached by a tap (where there is no address of its own to open): where, what
 * to tap, and the test id of what comes up.
 */
type Overlay = readonly [path: string, shownBy: string, tap: string | readonly string[], opens: string];

const GUEST_OVERLAYS: readonly Overlay[] = [
  [`/goods/${IN_STOCK_ALIAS}`, 'screen-GoodsDetail', 'detail-share', 'share-sheet'],
  ['/stores', 'stores-banner', 'store-visit', 'screen-VrView'],
];

const MEMBER_OVERLAYS: readonly Overlay[] = [
  [`/goods/${IN_STOCK_ALIAS}`, 'screen-GoodsDetail', 'detail-add-cart', 'purchase-sheet'],
  ['/discovery/activity/1/comments', 'screen-DiscoveryComment', 'discovery-comment-report', 'report-panel'],
  ['/addresses/new', 'screen-AddressEdit', 'address-region', 'region-picker'],
  ['/order/2', 'screen-OrderDetail', 'order-detail-pay', 'pay-method-sheet'],
  ['/order/2', 'screen-OrderDetail', ['order-detail-pay', 'pay-method-wechat'], 'wechat-pay-sheet'],
  ['/order/2', 'screen-OrderDetail', 'order-detail-cancel', 'alert-view'],
  // Audited once its goods are drawn: the screen's frame comes before them.
  ['/orders/eval', 'screen-OrderList', 'order-button-12-评价', 'evaluation-goods-0'],
];

/**
 * A screen-reader user walks every screen, first as a guest and then as the demo member, and opens the
 * sheets and dialogs on the way: every control they can press has a role and a name, and every text
 * stands out from its background (axe-core's rules plus a search for pressable elements axe cannot see, and
 * texts over pictures measured from the screen). On the after-sales form the member adds a proof picture,
 * and the boxes are audited again.
 */
const journey: Journey = {
  name: 'every screen names its controls and its texts are legible',
  async run({ origin, page, demo }) {
    const audits: ScreenAudit[] = [];
    const walk = async (stops: readonly Stop[], overlays: readonly Overlay[], who: string) => {
      for (const [path, shownBy] of stops) {
        await openScreen(page, origin, path, shownBy);
        audits.push(await auditPage(page, `${who} ${path}`));
      }
      for (const [path, shownBy, tap, opens] of overlays) {
        await openScreen(page, origin, path, shownBy);
        for (const id of typeof tap === 'string' ? [tap] : tap) {
          await visible(page.getByTestId(id)).first().click();
        }
        await visible(page.getByTestId(opens)).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
        await settled(page, opens);
        audits.push(await auditPage(page, `${who} ${path} + ${opens}`));
      }
    };

    // The privacy agreement greets a first launch.
    await page.goto(origin);
    await page.getByTestId('privacy-dialog').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await settled(page, 'privacy-dialog');
    audits.push(await auditPage(page, 'guest / + privacy-dialog'));
    await openShop(page, origin);
    await walk(GUEST, GUEST_OVERLAYS, 'guest');

    // A post's bar names its buttons by what they do, the comment count inside the name.
    await openScreen(page, origin, '/discovery/activity/1', 'discovery-detail-comments');
    const comments = visible(page.getByTestId('discovery-detail-comments'));
    const count = (await comments.innerText()).replace(/\D/g, '');
    assert.ok(count, 'the comments button shows a count');
    assert.equal(await comments.getAttribute('aria-label'), `评论，${count} 条`);
    await visible(page.getByRole('button', { name: '分享', exact: true })).waitFor();

    await page.goto(`${origin}/login`);
    await logInOnScreen(page, demo, DEMO_PHONE);
    await page.getByTestId('user-center-setting').waitFor();
    await walk(MEMBER, MEMBER_OVERLAYS, 'member');

    // A proof box holding a picture is still named, and so are the two still empty.
    await openScreen(page, origin, AFTER_SALES_FORM, 'refund-proof-0');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('refund-proof-0').click();
    await (
      await chooser
    ).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: cameraPhoto(1200, 900, 90, 90) });
    await page.getByText('上传成功', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page
      .getByText('上传成功', { exact: true })
      .waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
    audits.push(await auditPage(page, `member ${AFTER_SALES_FORM} + a proof picture`));

    const report = auditReport(audits);
    console.log(report.text);
    assert.equal(report.unlabelled, 0, 'every control has a role and a name');
    assert.equal(report.contrast, 0, 'every text has a contrast of at least 4.5:1');
  },
};

export default journey;
