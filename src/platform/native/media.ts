/*
 * Chooses pictures through the phone's camera or picker and writes a saved picture to a file.
 * Saving runs in three steps: the source is fetched as a blob, `base64Of` turns it into text, and
 * Filesystem writes that text.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { browserMedia, type MediaService } from '../media'

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    // A data URL starts with a header that is not part of the file's content:
    // `data:image/png;base64,AAAA` becomes `AAAA`.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(new Error('picture not read'))
    reader.readAsDataURL(blob)
  })
}

/** Pictures from the camera or the album (Camera); a picture saved lands in the app's documents folder. */
export const nativeMedia: MediaService = {
  isAvailable: () => true,
  async chooseImage({ count, sourceType }) {
    // Only a request for the camera alone opens it; both sources, or none named, lead to the
    // picker.
    if (sourceType?.length === 1 && sourceType[0] === 'camera') {
      const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 85 })
      return { tempFilePaths: photo.webPath ? [photo.webPath] : [], overflow: 0 }
    }
    const { photos } = await Camera.pickImages({ limit: count, quality: 85 })
    // Holds the result to `count` even if the picker returns more: 5 photos for a count of 3 give
    // 3 paths and an overflow of 2.
    const kept = photos.slice(0, count)
    return { tempFilePaths: kept.map((photo) => photo.webPath), overflow: photos.length - kept.length }
  },
  getImageInfo: browserMedia.getImageInfo,
  async saveImageToPhotosAlbum(filePath) {
    const blob = await (await fetch(filePath)).blob()
    await Filesystem.writeFile({ path: `Yelvanto/qrcode-${Date.now()}.png`, data: await base64Of(blob), directory: Directory.Documents, recursive: true })
  },
}
