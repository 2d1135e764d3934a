import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/** The header picture of each main category that has one of its own. */
const PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  '2001': require('@/resources/images/category/category_bg_2001.png'),
  '2002': require('@/resources/images/category/category_bg_2002.png'),
  '2048': require('@/resources/images/category/category_bg_2048.png'),
  '2061': require('@/resources/images/category/category_bg_2061.png'),
  '2062': require('@/resources/images/category/category_bg_2062.png'),
  '2063': require('@/resources/images/category/category_bg_2063.png'),
  '2064': require('@/resources/images/category/category_bg_2064.png'),
  '2075': require('@/resources/images/category/category_bg_2075.png'),
  '2090': require('@/resources/images/category/category_bg_2090.png'),
};

/** Any other main category, and none, shows the bathroom picture. */
const FALLBACK = '2002';

/** Which picture the header shows for a main category: its own, else the fallback's. */
export function headerPictureId(mainId: string | null): string {
  return mainId !== null && Object.prototype.hasOwnProperty.call(PICTURES, mainId) ? mainId : FALLBACK;
}

/** The picture across the top of the tab: as wide as the window, 0.6 of that high, cropped to fill. */
export function CategoryHeader({ mainId, width }: { mainId: string | null; width: number }) {
  const id = headerPictureId(mainId);
  return (
    <Image
      testID={`category-header-${id}`}
      source={PICTURES[id]}
      resizeMode="cover"
      style={[styles.picture, { width, height: width * 0.6 }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: '#eee' },
});
