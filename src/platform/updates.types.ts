/** The newest over-the-air update the service offers. */
export interface OfferedUpdate {
  id: string;
  /** Where the update's content is downloaded from. */
  url: string;
  /** Hex SHA-256 of that content, when the service states it. */
  sha256?: string;
}

export interface UpdateCheck {
  /** The installed package is too old to run on: a full package must be installed. */
  expired: boolean;
  /** The running version is the newest. */
  upToDate: boolean;
  /** Where the full package is downloaded from; may be empty. */
  downloadUrl: string;
  /** What `downloadUpdate` fetches when not up to date; null when the service offers nothing. */
  update: OfferedUpdate | null;
}

/** A downloaded update, ready to be applied. */
export interface DownloadedUpdate {
  id: string;
}

export interface PackageProgress {
  received: number;
  total: number;
}

/** The over-the-air update client. */
export interface UpdatesFacility {
  /** Whether this is the first start after an update was applied (and not yet confirmed). */
  isFirstStartAfterUpdate(): Promise<boolean>;
  /** Tells the client that the applied update works, so that it is kept. */
  confirmUpdate(): Promise<void>;
  /** Asks the update service about the running version; `appKey` is the running OS's key. */
  checkUpdate(appKey: string): Promise<UpdateCheck>;
  downloadUpdate(check: UpdateCheck): Promise<DownloadedUpdate>;
  /** Applies the update at once: the app starts again on it. */
  applyNow(update: DownloadedUpdate): Promise<void>;
  /** Applies the update when the app next starts. */
  applyAtNextStart(update: DownloadedUpdate): Promise<void>;
  /**
   * Downloads the full package from `url` and hands it to the system's installer, reporting the bytes
   * received as they come. `received` equals `total` only in the last report, made once the package has been
   * handed on, so a caller may leave the app on it. Only Android installs packages this way.
   */
  downloadAndInstallPackage(url: string, onProgress: (progress: PackageProgress) => void): Promise<void>;
}
