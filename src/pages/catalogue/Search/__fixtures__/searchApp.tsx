import type { RootStackParamList } from '@/app/navigationTypes';
import { SearchBlock } from '@/components/home/SearchBlock';
import { GoodsList } from '@/pages/catalogue/GoodsList';
import { renderStackApp, type StartRoute } from '@/pages/__fixtures__/stackApp';
import type { AppAction } from '@/store';
import type { HomeDocument } from '@/store/home';

import { Search } from '../Search';

type Params = Pick<RootStackParamList, 'Search' | 'GoodsList' | 'GoodsDetail' | 'Login'> & {
  TabNav: undefined;
};

const PAGE: HomeDocument = { content: [], goods: {}, goods_class: {} };

/** The home page's search box, as the Home tab. */
function HomeWithSearchBox() {
  return <SearchBlock data={{ text: '' }} page={PAGE} onLink={() => undefined} />;
}

/**
 * The search page and the goods list it opens, over `TabNav` whose Home tab holds the home search box;
 * the goods detail and the login are stubs. The stack starts at the Home tab unless told.
 */
export function renderSearchApp(
  setup: readonly AppAction[],
  routes: readonly StartRoute[] = [{ name: 'TabNav' }],
) {
  return renderStackApp<Params>({
    screens: { Search, GoodsList },
    stubs: ['GoodsDetail', 'Login'],
    tabs: { Home: HomeWithSearchBox },
    routes,
    setup,
  });
}
