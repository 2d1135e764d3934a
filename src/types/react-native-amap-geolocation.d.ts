/**
 * The part of the AMap location SDK bridge that the app uses. The package needs the native SDK linked into
 * the build, so it is not a dependency of this checkout; this declaration follows its published API.
 */
declare module 'react-native-amap-geolocation' {
  export interface AppKey {
    ios?: string;
    android?: string;
  }

  /** One reading; a failed reading carries `errorCode` / `errorInfo` instead of usable coordinates. */
  export interface Location {
    latitude?: number;
    longitude?: number;
    accuracy?: number;
    timestamp?: number;
    errorCode?: number;
    errorInfo?: string;
  }

  export interface Subscription {
    remove(): void;
  }

  export function init(key: AppKey): Promise<void>;
  export function addLocationListener(listener: (location: Location) => void): Subscription;
  export function start(): void;
  export function stop(): void;

  /** Android only. */
  export function setOnceLocation(isOnceLocation: boolean): void;
  /** Android only. */
  export function setGpsFirst(isGpsFirst: boolean): void;
  /** Android only; milliseconds. */
  export function setGpsFirstTimeout(timeout: number): void;
  /** Android only. */
  export function setNeedAddress(isNeedAddress: boolean): void;
  /** Android only; milliseconds. */
  export function setHttpTimeout(timeout: number): void;

  /** iOS only; metres. */
  export function setDesiredAccuracy(desiredAccuracy: number): void;
  /** iOS only; seconds. */
  export function setLocationTimeout(timeout: number): void;
  /** iOS only. */
  export function setLocatingWithReGeocode(withReGeocode: boolean): void;
}
