import { defineService } from './service'

export interface ChooseImageOptions {
  count: number
  /** where the pictures may come from */
  sourceType?: Array<'album' | 'camera'>
}

export interface ChosenImages {
  /** local paths usable as picture sources and for uploads, at most `count` */
  tempFilePaths: string[]
  /** how many more than `count` the user picked, left out; 0 where the chooser itself stops at `count` */
  overflow: number
}

export interface MediaService {
  /** false where this device lacks the service: pages hide or explain what it would do */
  isAvailable(): boolean
  /** rejects when the user cancels */
  chooseImage(options: ChooseImageOptions): Promise<ChosenImages>
  /** fetches a picture (remote ones too) to a local file */
  getImageInfo(src: string): Promise<{ path: string; width: number; height: number }>
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

function pickFiles({ count, sourceType }: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType?.length === 1 && sourceType[0] === 'camera') input.capture = 'environment'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      if (files.length) resolve(files)
      else reject(new Error('cancelled'))
    })
    input.addEventListener('cancel', () => reject(new Error('cancelled')))
    input.click()
  })
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error('picture not loaded'))
    picture.src = src
  })
}

/**
 * Pictures are chosen through a file field and saved as a download, which every browser offers.
 * A file field cannot stop at a count, so the pictures past it are left out and counted.
 */
export const browserMedia: MediaService = {
  isAvailable: () => true,
  async chooseImage(options) {
    const files = await pickFiles(options)
    const kept = files.slice(0, options.count)
    return { tempFilePaths: kept.map((file) => URL.createObjectURL(file)), overflow: files.length - kept.length }
  },
  async getImageInfo(src) {
    const blob = await (await fetch(src)).blob()
    const path = URL.createObjectURL(blob)
    const picture = await loadPicture(path)
    return { path, width: picture.naturalWidth, height: picture.naturalHeight }
  },
  async saveImageToPhotosAlbum(filePath) {
    const link = document.createElement('a')
    link.href = filePath
    link.download = 'yelvanto-qrcode.png'
    link.click()
  },
}

export const media = defineService<MediaService>(browserMedia)
