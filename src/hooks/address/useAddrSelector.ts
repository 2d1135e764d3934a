import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
// eslint-disable-next-line no-restricted-imports -- the list's type only, for its scroll handle
import type { FlatList } from 'react-native';

import { CITY_DATA, type RegionNode } from '@/config';

import type { PastedRegion } from '@/lib/addressPaste';

/** One row of the region picker: a table entry with its level and where it sits in the table. */
export type PickerItem = Readonly<{
  text: string;
  value: string;
  /** 1 province, 2 city, 3 district. */
  level: 1 | 2 | 3;
  /** Position among its siblings (provinces and cities). */
  index?: number;
  /** A city's province position. */
  parentIndex?: number;
}>;

export type AddrSelector = Readonly<{
  /** The list, scrolled back to the top whenever a level opens. */
  listView: RefObject<FlatList<PickerItem> | null>;
  activeProvince: PickerItem | null;
  activeCity: PickerItem | null;
  activeArea: PickerItem | null;
  /** The rows listed now; empty while the table is still loading. */
  currentData: readonly PickerItem[];
  topProvinceHandler: () => void;
  topCityHandler: () => void;
  itemPressedHandler: (item: PickerItem) => void;
  /** The three choices as the editor takes them; null until all three are made. */
  chosen: PastedRegion | null;
}>;

type Choice = Readonly<{ province: PickerItem | null; city: PickerItem | null; area: PickerItem | null }>;

const NONE: Choice = { province: null, city: null, area: null };

function rows(table: readonly RegionNode[], { province, city }: Choice): PickerItem[] {
  if (city?.parentIndex !== undefined && city.index !== undefined) {
    const districts = table[city.parentIndex]?.children?.[city.index]?.children ?? [];
    return districts.map(({ text, value }) => ({ text, value, level: 3 }));
  }
  if (province?.index !== undefined) {
    const parentIndex = province.index;
    const cities = table[parentIndex]?.children ?? [];
    return cities.map(({ text, value }, index) => ({ text, value, level: 2, index, parentIndex }));
  }
  return table.map(({ text, value }, index) => ({ text, value, level: 1, index }));
}

/**
 * The region picker's three levels over the region table, which is fetched the first time the picker
 * opens. Every opening starts again at the provinces.
 */
export function useAddrSelector(open: boolean): AddrSelector {
  const listView = useRef<FlatList<PickerItem>>(null);
  const [table, setTable] = useState<readonly RegionNode[] | null>(null);
  const [choice, setChoice] = useState<Choice>(NONE);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setChoice(NONE);
  }

  useEffect(() => {
    if (!open || table !== null) return undefined;
    let current = true;
    void CITY_DATA.load().then((loaded) => {
      if (current) setTable(loaded);
    });
    return () => {
      current = false;
    };
  }, [open, table]);

  const currentData = useMemo(() => (table ? rows(table, choice) : []), [table, choice]);

  const toTop = () => listView.current?.scrollToOffset({ offset: 0, animated: false });

  const itemPressedHandler = (item: PickerItem) => {
    if (item.level === 1) {
      setChoice({ province: item, city: null, area: null });
      toTop();
    } else if (item.level === 2) {
      setChoice((c) => ({ ...c, city: item, area: null }));
      toTop();
    } else {
      setChoice((c) => ({ ...c, area: item }));
    }
  };

  const { province, city, area } = choice;
  return {
    listView,
    activeProvince: province,
    activeCity: city,
    activeArea: area,
    currentData,
    topProvinceHandler: () => setChoice(NONE),
    topCityHandler: () => {
      if (province) setChoice({ province, city: null, area: null });
    },
    itemPressedHandler,
    chosen:
      province && city && area
        ? {
            provinceId: province.value,
            cityId: city.value,
            areaId: area.value,
            areaInfo: `${province.text}${city.text}${area.text}`,
          }
        : null,
  };
}
