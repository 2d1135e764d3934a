import { runFaultMatrix, type Row } from '../steps/faults';
import type { Journey } from '../support/journey';

/** The shop's reading pages: news, articles, the agreement, stores and discovery tabs. */
const ROWS: readonly Row[] = [
  { endpoint: 'inforpromotion/get_inforpromotion_list_by_class', screen: '/news/1', timeout: true },
  { endpoint: 'inforpromotion/get_content_by_sn', screen: '/article/N010001' },
  { endpoint: 'inforpromotion/get_content_by_class', screen: '/news/1/latest' },
  { endpoint: 'about_us/content', screen: '/agreement' },
  { endpoint: 'shop_detail/getDetail', screen: '/store/2' },
  { endpoint: 'find_index/getNavigation', screen: '/discovery' },
];

const journey: Journey = {
  name: 'fault matrix, reading pages: every fault shows its message and the page recovers',
  run: (j) => runFaultMatrix(j, 'reading pages', ROWS),
};

export default journey;
