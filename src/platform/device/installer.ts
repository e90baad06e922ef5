// Over-the-air update: the download of a package with its progress, and the hand-over to the
// system's package installer (on the web: the file is offered to the user).
import { Capacitor } from '@capacitor/core'

const APK_TYPE = 'application/vnd.android.package-archive'

export class DownloadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'DownloadError'
  }
}

/** The file name at the end of a package address ("update.apk" when it has none). */
export function packageFileName(url: string): string {
  const last = new URL(url).pathname.split('/').pop() ?? ''
  return /^[\w.-]+$/.test(last) ? last : 'update.apk'
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

export const installer = {
  /**
   * Downloads the package over https, reporting whole percents. Resolves only with the complete
   * file: a wrong status, a broken stream or fewer bytes than announced fail.
   */
  async download(url: string, onProgress: (percent: number) => void): Promise<Blob> {
    let address: URL
    try {
      address = new URL(url)
    } catch {
      throw new DownloadError('invalid package address')
    }
    if (address.protocol !== 'https:') throw new DownloadError('package address is not https')
    const answer = await fetch(address.href)
    if (!answer.ok || !answer.body) throw new DownloadError(`download answered ${answer.status}`)
    const total = Number(answer.headers.get('content-length') ?? '')
    const known = Number.isFinite(total) && total > 0
    const reader = answer.body.getReader()
    const chunks: Uint8Array[] = []
    let received = 0
    let reported = -1
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      received += value.byteLength
      const percent = known ? Math.min(100, Math.floor((received * 100) / total)) : 0
      if (percent !== reported) {
        reported = percent
        onProgress(percent)
      }
    }
    if (known && received !== total) throw new DownloadError(`download incomplete: ${received} of ${total} bytes`)
    if (received === 0) throw new DownloadError('download empty')
    if (reported !== 100) onProgress(100)
    return new Blob(chunks as BlobPart[], { type: APK_TYPE })
  },

  /** Hands a complete package to the installer. */
  async install(pkg: Blob, fileName: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const [{ Filesystem, Directory }, { FileOpener }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor-community/file-opener')])
      const { uri } = await Filesystem.writeFile({ path: fileName, data: await blobToBase64(pkg), directory: Directory.Cache })
      await FileOpener.open({ filePath: uri, contentType: APK_TYPE })
      return
    }
    const href = URL.createObjectURL(pkg)
    const a = document.createElement('a')
    a.href = href
    a.download = fileName
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
    // The browser has taken the file by the time the click returns; the address can go later.
    setTimeout(() => URL.revokeObjectURL(href), 60_000)
  },
}
