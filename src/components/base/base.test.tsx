/*
 * Renders the wrappers and reads the props that arrive at React Native's own elements. A default
 * has to appear when the caller is silent, and the caller's value has to win when one is given,
 * which depends on the order in which each wrapper spreads its props. The touch target arithmetic
 * of `hitSlopFor` is checked by itself, then through the rendered pressables.
 */
import { render, screen } from '@testing-library/react-native';
import {
  FlatList as RNFlatList,
  Modal as RNModal,
  ScrollView as RNScrollView,
  TouchableOpacity as RNTouchableOpacity,
} from 'react-native';

import { FlatList, Modal, Pressable, ScrollView, Text, TextInput, TouchableOpacity } from '@/components/base';
import { hitSlopFor, MIN_TOUCH_TARGET } from '@/components/base/defaults';
import { THEME } from '@/config';

describe('app-wide defaults', () => {
  it('text keeps its size whatever the phone’s font setting, unless a caller asks otherwise', () => {
    render(
      <>
        <Text>正文</Text>
        <TextInput placeholder="请输入手机号" />
        <Text allowFontScaling>放大</Text>
      </>,
    );
    expect(screen.getByText('正文').props.allowFontScaling).toBe(false);
    expect(screen.getByPlaceholderText('请输入手机号').props.allowFontScaling).toBe(false);
    expect(screen.getByText('放大').props.allowFontScaling).toBe(true);
  });

  it('a field draws its hint in the app’s grey unless the caller gives a colour of its own', () => {
    render(
      <>
        <TextInput placeholder="备注" />
        <TextInput placeholder="输入评论" placeholderTextColor={undefined} />
        <TextInput placeholder="搜索" placeholderTextColor="#fff" />
      </>,
    );
    expect(screen.getByPlaceholderText('备注').props.placeholderTextColor).toBe(THEME.colorMedium);
    // An explicit `undefined` still gets the grey because the wrapper takes the colour out of the
    // props and applies `??`. Left among the spread props, it would overwrite the default.
    expect(screen.getByPlaceholderText('输入评论').props.placeholderTextColor).toBe(THEME.colorMedium);
    expect(screen.getByPlaceholderText('搜索').props.placeholderTextColor).toBe('#fff');
  });

  it('scroll views and lists show no indicators and do not bounce; lists page at a tenth of their length', () => {
    render(<ScrollView />);
    // Read before the list is rendered, since `screen` then refers to the newer tree.
    const scroll = screen.UNSAFE_getByType(RNScrollView).props;
    render(<FlatList data={['a']} renderItem={({ item }) => <Text>{item}</Text>} />);
    const list = screen.UNSAFE_getByType(RNFlatList).props;
    for (const props of [scroll, list]) {
      expect(props).toMatchObject({
        showsHorizontalScrollIndicator: false,
        showsVerticalScrollIndicator: false,
        bounces: false,
      });
    }
    // The threshold is a fraction of the visible length: a list 600 pt high asks for more 60 pt
    // before its end.
    expect(list.onEndReachedThreshold).toBe(0.1);
  });

  it('modals are transparent and fade; touchables dim to 0.7', () => {
    render(
      <>
        <Modal visible />
        <TouchableOpacity />
      </>,
    );
    expect(screen.UNSAFE_getByType(RNModal).props).toMatchObject({
      transparent: true,
      animationType: 'fade',
    });
    expect(screen.UNSAFE_getByType(RNTouchableOpacity).props.activeOpacity).toBe(0.7);
  });

  // The slop is added on both sides, so it is half the shortfall, rounded up: 43 pt lacks 1, half
  // is 0.5, giving 1. At 60 pt the result would be -8 and is held at 0.
  it.each([
    [16, 14],
    [20, 12],
    [43, 1],
    [44, 0],
    [60, 0],
  ])('a %d pt drawing reaches 44 pt with a hit slop of %d', (size, slop) => {
    expect(hitSlopFor(size)).toBe(slop);
  });

  it('pressables are buttons whose target reaches 44 pt around a 20 pt drawing, unless the caller says otherwise', () => {
    render(
      <>
        <Pressable testID="plain" />
        <Pressable testID="link" accessibilityRole="link" hitSlop={4} />
        <TouchableOpacity testID="touchable" />
      </>,
    );
    const [plain, link, touchable] = ['plain', 'link', 'touchable'].map((id) => screen.getByTestId(id).props);
    for (const props of [plain, touchable]) {
      expect(props.accessibilityRole).toBe('button');
      // The default slop is 12, so 20 + 2 × 12 is exactly 44.
      expect(20 + 2 * props.hitSlop).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    }
    expect(link).toMatchObject({ accessibilityRole: 'link', hitSlop: 4 });
  });
});
