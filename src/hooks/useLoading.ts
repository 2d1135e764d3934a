import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Dimensions } from 'react-native';

import { PLATFORM_OS } from '@/config';

/** How far the loading box sits off-centre on notched iPhones, where the header is taller. */
const IOSX_HEADER_SHIFT = 66;

type NavigatorKind = 'stack' | 'tab' | 'none';

function navigatorKind(navigation: NavigationProp<ParamListBase> | undefined): NavigatorKind {
  const type = navigation?.getState()?.type;
  return type === 'stack' || type === 'tab' ? type : 'none';
}

/**
 * Vertical shift of the loading box from the centre of the overlay (height `layerH`) so that it sits at
 * the centre of the whole screen (height `screenH`): a stack screen's overlay starts below the header,
 * a tab screen's ends above the tab bar.
 */
function boxOffset(kind: NavigatorKind, layerH: number, screenH: number, fullScreen: boolean): number {
  if (fullScreen || kind === 'none') return 0;
  if (kind === 'tab') return (screenH - layerH) / 2;
  return PLATFORM_OS === 'iosx' ? (layerH - screenH + IOSX_HEADER_SHIFT) / 2 : (layerH - screenH) / 2;
}

type Placement = Readonly<{ containerH: number; offsetY: number | null }>;

const UNPLACED: Placement = { containerH: 0, offsetY: null };

/**
 * Places the loading overlay's box once per loading period, when the overlay first reports a height.
 * `showLoding` stays false until then, so the box never jumps; when loading ends the measurement is
 * dropped and the next period measures again.
 */
export function useLoading(fullScreen: boolean, isLoading: boolean) {
  const navigation = useContext(NavigationContext);
  const [placement, setPlacement] = useState<Placement>(UNPLACED);

  if (!isLoading && placement !== UNPLACED) setPlacement(UNPLACED);

  const setContainerH = (containerH: number) => {
    if (!isLoading) return;
    setPlacement((current) => {
      if (current.offsetY !== null || containerH <= 0) {
        return current.containerH === containerH ? current : { ...current, containerH };
      }
      const screenH = Dimensions.get('screen').height;
      return { containerH, offsetY: boxOffset(navigatorKind(navigation), containerH, screenH, fullScreen) };
    });
  };

  return {
    showLoding: isLoading && placement.offsetY !== null,
    offsetY: placement.offsetY ?? 0,
    setContainerH,
  };
}
