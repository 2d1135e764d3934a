import { StyleSheet, View } from 'react-native';

export type PaginationProps = {
  /** 1-based. */
  currentPage: number;
  total: number;
};

/** The dot indicator a carousel lays over its bottom edge: one dot per page, the current one darker. */
export function Pagination({ currentPage, total }: PaginationProps) {
  const dots = [];
  for (let page = 1; page <= total; page += 1) {
    const current = page === currentPage;
    dots.push(
      <View
        key={page}
        testID={current ? 'pagination-dot-current' : 'pagination-dot'}
        style={[styles.dot, current ? styles.current : styles.other]}
      />,
    );
  }
  return <View style={styles.row}>{dots}</View>;
}

const DOT = 6;

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '5%',
    flexDirection: 'row',
    justifyContent: 'center',
    // The dots only show where the carousel is; swipes over them still reach it.
    pointerEvents: 'none',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 4, backgroundColor: '#000' },
  current: { opacity: 0.5 },
  other: { opacity: 0.2 },
});
