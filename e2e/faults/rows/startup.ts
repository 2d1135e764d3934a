import type { Row } from '../row';

/** Start-up: the configuration, the home page document and the privacy agreement. */
export const STARTUP_ROWS: readonly Row[] = [
  // The configuration is asked for once per page load: a reload is the shopper's retry.
  {
    endpoint: 'app_config/get_config',
    screen: '/',
    act: (page) => page.reload().then(() => undefined),
    shows: '出错啦，请检查网络',
    timeout: true,
  },
  {
    // The home page is read at each page load, once the configuration is there.
    endpoint: 'custom_app/page',
    screen: '/',
    act: (page) => page.reload().then(() => undefined),
    expect: {
      // The everyday build is a development build: an unreadable page says so there only.
      'not JSON': '调试信息',
      // A text reply has no `data` to leave out.
      'no data': null,
      // With the shop stopped a page load fails at the configuration, its own row, before the home
      // page is asked for.
      stopped: null,
    },
  },
  { endpoint: 'about_us/content', screen: '/agreement' },
];
