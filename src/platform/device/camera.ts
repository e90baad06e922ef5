// Camera and gallery. On the device the Capacitor Camera plugin runs the system's camera and
// picker; in a browser a file input does the same, keeping each file's own name.
import { Capacitor } from '@capacitor/core'

export type PhotoSource = 'camera' | 'gallery'

/** One picture as the picker delivers it (no scaling, no compression). */
export interface PickedImage {
  /** The device path (or, in a browser, the file's name); the upload names the file after its last "/". */
  readonly path: string
  /** The picture's bytes; fails when the file cannot be read. */
  read(): Promise<Blob>
}

/** What the user picked; empty when the picker was cancelled. */
export async function pickImages(source: PhotoSource, multiple = false): Promise<PickedImage[]> {
  return Capacitor.isNativePlatform() ? nativePick(source, multiple) : webPick(source, multiple && source === 'gallery')
}

async function nativePick(source: PhotoSource, multiple: boolean): Promise<PickedImage[]> {
  const { Camera } = await import('@capacitor/camera')
  try {
    const results =
      source === 'camera'
        ? [await Camera.takePhoto({ quality: 100, correctOrientation: true })]
        : (await Camera.chooseFromGallery({ allowMultipleSelection: multiple, quality: 100 })).results
    return results
      .filter((r) => r.webPath || r.uri)
      .map((r) => ({
        path: r.uri ?? (r.webPath as string),
        read: async () => {
          const answer = await fetch(r.webPath ?? Capacitor.convertFileSrc(r.uri as string))
          if (!answer.ok) throw new Error('picture not readable')
          return answer.blob()
        },
      }))
  } catch (error) {
    // A cancelled picker rejects too; either way nothing was picked.
    console.log('picker', error instanceof Error ? error.message : error)
    return []
  }
}

const INPUT_ID = 'photo-picker-input'

function webPick(source: PhotoSource, multiple: boolean): Promise<PickedImage[]> {
  document.getElementById(INPUT_ID)?.dispatchEvent(new Event('cancel'))
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.id = INPUT_ID
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = multiple
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (files: File[]) => {
      input.remove()
      resolve(files.map((file) => ({ path: file.name, read: () => Promise.resolve(file) })))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}
