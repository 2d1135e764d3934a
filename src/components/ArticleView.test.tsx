/*
 * Renders `ArticleView` with only the navigation hook replaced, then checks the HTML handed to the
 * web view, when the join bar appears and where it leads.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { ArticleView } from './ArticleView';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with `mock`. The hook reads this one when called, by which time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const ARTICLE = { title: '加盟 Tavrin', date: '2026-05-01', content: '<p>门店<img src="a.png"></p>' };

describe('the article view', () => {
  beforeEach(() => mockNavigate.mockClear());

  it('draws the title, the date line and the body as a page with pictures scaled to its width', () => {
    render(<ArticleView article={ARTICLE} />);
    expect(screen.getByText('加盟 Tavrin')).toBeOnTheScreen();
    expect(screen.getByText('2026-05-01')).toBeOnTheScreen();
    const html = String(screen.getByTestId('article-web-view').props.source?.html ?? '');
    expect(html).toContain('<p>门店<img src="a.png"></p>');
    expect(html).toContain('img {max-width: 100%;height: auto} body {padding-bottom: 50px}');
  });

  // Only the exact class "招商加盟" brings up the bar; another class or none leaves it out.
  it.each([
    ['an article of another class', '装修攻略', false],
    ['an article without a class', undefined, false],
    ['a franchise article', '招商加盟', true],
  ])('the join bar for %s', (_case, className, shown) => {
    render(<ArticleView article={{ ...ARTICLE, class_name: className }} />);
    expect(screen.queryByText('我要加盟') !== null).toBe(shown);
  });

  it('"我要加盟" opens the franchise application', async () => {
    const user = userEvent.setup();
    render(<ArticleView article={{ ...ARTICLE, class_name: '招商加盟' }} />);
    await user.press(screen.getByText('我要加盟'));
    expect(mockNavigate).toHaveBeenCalledWith('JoinApply');
  });
});
