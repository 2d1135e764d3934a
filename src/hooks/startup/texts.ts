/** Texts of the start-up sequence that more than one of its steps shows. */
export const STARTUP_TEXT = {
  /** A value kept on the device could not be read or written. */
  STORAGE_FAILED: '请检查Tavrin的存储权限',
} as const;
