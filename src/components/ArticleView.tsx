import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '@/app/navigationTypes';
import { THEME } from '@/config';
import { renderHtml } from '@/lib/renderHtml';
import { WebView } from '@/platform/webView';

import { Text, TouchableOpacity } from './base';

/** What an article view draws: a title, one line under it (a date or an address) and an HTML body. */
export type ArticleData = Readonly<{
  title: string;
  date: string;
  content: string;
  /** The article's class; only "招商加盟" changes what is drawn. */
  class_name?: string;
}>;

/** The franchise class, whose articles end with the way to apply. */
export const FRANCHISE_CLASS = '招商加盟';

/** Pictures scaled to the view's width, and room under the text for a bar laid over the view's bottom. */
const ARTICLE_STYLES = 'img {max-width: 100%;height: auto} body {padding-bottom: 50px}';

/**
 * A title, its line and the HTML body in a web view of its own, which keeps its page: links inside it go
 * through the link gate. Franchise articles get the "我要加盟" bar that opens the application form.
 */
export function ArticleView({ article }: { article: ArticleData }) {
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={styles.page} testID="article-view">
      <Text style={styles.title}>{article.title}</Text>
      <Text style={styles.date}>{article.date}</Text>
      <WebView
        testID="article-web-view"
        html={renderHtml(article.content, ARTICLE_STYLES)}
        style={styles.body}
      />
      {article.class_name === FRANCHISE_CLASS ? (
        <View style={styles.bar}>
          <TouchableOpacity
            testID="article-join"
            style={styles.join}
            onPress={() => navigation.navigate('JoinApply')}
          >
            <Text style={styles.joinText}>我要加盟</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: {
    fontSize: THEME.autoSize(20),
    color: THEME.colorDeep,
    fontWeight: 'bold',
    paddingHorizontal: 12,
    paddingTop: 15,
  },
  date: { fontSize: THEME.autoSize(12), color: THEME.colorMedium, paddingHorizontal: 12, paddingVertical: 8 },
  body: { flex: 1 },
  bar: { padding: 10, backgroundColor: '#fff' },
  join: { height: 44, borderRadius: 4, backgroundColor: THEME.colorPrimary, justifyContent: 'center' },
  joinText: { color: '#fff', textAlign: 'center', fontSize: THEME.autoSize(16) },
});
