/*
 * Renders the comments screen of one discovery post: a loading overlay, a report panel, a notice
 * while authors are blocked, the list and the input bar. Comments and loading flags come from the
 * store's discoveryState, while useDiscoveryComment supplies the blocked ids and the actions on
 * them. Data runs from commentsList through the block filter into the rows. A row's block or
 * report action goes back up through callbacks, and a changed block list filters the loaded
 * comments again without a request made here. The input hook and the rows work through the same
 * `submit`.
 */
import { useCallback, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { FlatList, Text, TextInput, TouchableOpacity } from '@/components/base';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PullToRefresh } from '@/components/PullToRefresh';
import { renderFooter } from '@/components/renderFooter';
import { PLATFORM_OS, THEME } from '@/config';
import { useDiscoveryComment } from '@/hooks/discovery/useDiscoveryComment';
import { useDiscoveryCommentInput } from '@/hooks/discovery/useDiscoveryCommentInput';
import { useEndReached } from '@/hooks/useEndReached';
import { useStore } from '@/store';
import type { DiscoveryCommentRecord } from '@/store/discovery';

import { CommentRow } from './CommentRow';
import { ReportPanel } from './ReportPanel';

/**
 * List keys must be strings, so the id is converted: evaluate_id 12 becomes "12". Ids have to be
 * unique within the list, or React would mix up the rows that share a key. It stands outside the
 * component, so it is the same function on every render.
 */
const keyOf = (comment: DiscoveryCommentRecord) => String(comment.evaluate_id);

/** The comments of a discovery post, the blocked authors' left out, and the field to write one. */
export function DiscoveryComment({ route }: ScreenProps<'DiscoveryComment'>) {
  const { findAlias, findId } = route.params;
  const { discoveryState } = useStore();
  const { isLoadingComments, commentsList, footerStateComments, canLoadMoreComments } = discoveryState;
  const { filterUsers, loadMoreList, onAddFilter, onClearFilter, onReportComment, refresh, submit } =
    useDiscoveryComment();
  // Takes the same `submit` whose `run` the rows get, so sending a comment and acting on a row are
  // not guarded apart from each other. It also receives loadMoreList, the loader that paging uses.
  const { content, setContent, onSubmitComment } = useDiscoveryCommentInput(
    findAlias,
    findId,
    loadMoreList,
    submit,
  );
  // One panel serves the whole list: a row's report action sets this flag and the panel's onClose
  // clears it.
  const [reporting, setReporting] = useState(false);
  // Fixes the argument, so that useEndReached gets a callback that needs none and that changes
  // only when loadMoreList does.
  const loadNext = useCallback(() => loadMoreList(false), [loadMoreList]);
  // No next page while one is on its way (the footer spins) or page 1 is: it would be asked for twice.
  const paging = useEndReached(
    canLoadMoreComments && footerStateComments !== 2 && !isLoadingComments,
    loadNext,
    commentsList.length,
  );
  // Taken out of `submit` so that renderItem depends on the function alone; a new object around
  // the same `run` then does not give the list a new renderItem.
  const { run } = submit;

  // A blocked id matches only as the comment gave it: 7 and "7" are different authors to the filter.
  const shown = useMemo(
    () => commentsList.filter((comment) => !filterUsers.includes(comment.member_id)),
    [commentsList, filterUsers],
  );
  const openReport = useCallback(() => setReporting(true), []);
  // The dependencies list everything a row closes over. Leaving one out would keep rows calling an
  // outdated callback, while an inline function would be new on each render and make the list draw
  // its rows again.
  const renderItem: ListRenderItem<DiscoveryCommentRecord> = useCallback(
    ({ item }) => (
      <CommentRow
        comment={item}
        findAlias={findAlias}
        onBlock={onAddFilter}
        onReport={openReport}
        submit={run}
      />
    ),
    [findAlias, onAddFilter, openReport, run],
  );

  // The list is mounted by the length of commentsList, not of `shown`. With 10 comments loaded and
  // all 10 by blocked authors, the rows are gone but the footer, paging and pull to refresh still
  // work. Paging likewise counts the unfiltered 10, so blocking somebody does not look like a
  // shorter page. A null or undefined footer state is drawn as 0.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={PLATFORM_OS === 'iosx' ? 88 : 64}
    >
      <LoadingOverlay isLoading={isLoadingComments} />
      <ReportPanel visible={reporting} onClose={() => setReporting(false)} onReport={onReportComment} />
      {filterUsers.length > 0 ? (
        <View testID="discovery-filter-notice" style={styles.notice}>
          <Text style={styles.noticeText}>系统已过滤您屏蔽的用户内容</Text>
          <Text style={styles.noticeText}>
            <Text testID="discovery-filter-clear" style={styles.noticeLink} onPress={onClearFilter}>
              点击此处
            </Text>
            可取消屏蔽
          </Text>
        </View>
      ) : null}
      <View style={styles.list}>
        {commentsList.length > 0 ? (
          <FlatList
            testID="discovery-comment-list"
            data={shown}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ListFooterComponent={renderFooter(footerStateComments ?? 0)}
            refreshControl={<PullToRefresh {...refresh} />}
            {...paging}
          />
        ) : null}
      </View>
      <View style={[styles.inputBar, PLATFORM_OS === 'iosx' && styles.notched]}>
        <TextInput
          testID="discovery-comment-input"
          style={styles.input}
          placeholder="输入评论"
          value={content}
          onChangeText={setContent}
          returnKeyType="send"
          onSubmitEditing={onSubmitComment}
        />
        <TouchableOpacity
          testID="discovery-comment-send"
          accessibilityRole="button"
          style={styles.send}
          onPress={onSubmitComment}
        >
          <Text style={styles.sendText}>发送</Text>
        </TouchableOpacity>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The list's flex pushes the input bar to the bottom edge. `notched` overrides one side of the
 * bar's padding: 8 stays on the top and sides, and the bottom grows to 28.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
  notice: { paddingVertical: 8, alignItems: 'center' },
  noticeText: { fontSize: THEME.autoSize(12), color: THEME.colorMedium, textAlign: 'center' },
  noticeLink: { color: THEME.colorPrimary },
  list: { flex: 1 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  notched: { paddingBottom: 28 },
  input: {
    flex: 1,
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: THEME.colorLight,
    fontSize: THEME.autoSize(14),
    color: THEME.colorDeep,
  },
  send: {
    marginLeft: 8,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: THEME.colorPrimary,
  },
  sendText: { fontSize: THEME.autoSize(14), color: '#fff' },
});
