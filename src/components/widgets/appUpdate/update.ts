/**
 * Where the update popup learns of a new version and how it fetches it. The
 * pages of a web view come fresh from the server, so in a browser the app is
 * always current; a phone shell installs its own source.
 */

export interface UpdateInfo {
  version: string
  /** release notes, HTML */
  info: string
  /** the package or download page */
  url: string
}

export interface UpdateSource {
  currentVersion(): string
  /** the newest release, or null when none is known */
  latest(): Promise<UpdateInfo | null>
  /** downloads and installs, reporting bytes; without it the download page opens */
  download?(info: UpdateInfo, onProgress: (downSize: number, fileSize: number) => void): Promise<void>
}

const browserSource: UpdateSource = {
  currentVersion: () => import.meta.env.VITE_APP_VERSION || '1.0.0',
  latest: async () => null,
}

let source: UpdateSource = browserSource

export function updateSource(): UpdateSource {
  return source
}

/** A phone shell (or a test) supplies its own releases. */
export function setUpdateSource(next: UpdateSource | null): void {
  source = next ?? browserSource
}

/** Dotted versions compared part by part as numbers ("1.10.0" is after "1.9.2"). */
export function isNewer(latest: string, current: string): boolean {
  const a = latest.split('.').map((n) => parseInt(n, 10) || 0)
  const b = current.split('.').map((n) => parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d) return d > 0
  }
  return false
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)

export function progressText(downSize: number, fileSize: number): string {
  return '下载进度' + ':' + mb(downSize) + 'M/' + mb(fileSize) + 'M'
}

/** The filled part of the progress bar. */
export function lengthWidth(downSize: number, fileSize: number): string {
  if (!fileSize) return '0%'
  return Math.min(100, Math.max(0, (downSize / fileSize) * 100)).toFixed(2) + '%'
}

/** The backdrop leaves the tab bar free when the popup sits on a tab page. */
export function getHeight(tabbar: boolean): string {
  return tabbar ? 'calc(100% - 50px - env(safe-area-inset-bottom, 0px))' : '100%'
}
