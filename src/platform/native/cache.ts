/*
 * Measures, lists and clears the app's cache directory, with each path taken relative to it. The
 * service methods start from a fresh listing of the top level: sizes are summed by walking down
 * from there, while removal works on whole top-level entries.
 */
import { Directory, Filesystem, type FileInfo } from '@capacitor/filesystem'
import type { CacheService } from '../cache'

const inCache = (path: string) => ({ path, directory: Directory.Cache })

/**
 * An entry carries only its own name, so the path from the cache root is passed along. A directory
 * counts as the sum of its contents: files of 100 and 50 give 150, an empty one gives 0.
 */
async function sizeOf(entry: FileInfo, path: string): Promise<number> {
  if (entry.type === 'file') return entry.size
  const { files } = await Filesystem.readdir(inCache(path))
  const sizes = await Promise.all(files.map((file) => sizeOf(file, `${path}/${file.name}`)))
  return sizes.reduce((sum, size) => sum + size, 0)
}

/** A name of one entry of the cache directory: never a path that leaves it. */
const isEntryName = (name: string) => name !== '' && name !== '.' && name !== '..' && !/[\\/]/.test(name)

async function remove(entry: FileInfo): Promise<void> {
  if (entry.type === 'directory') await Filesystem.rmdir({ ...inCache(entry.name), recursive: true })
  else await Filesystem.deleteFile(inCache(entry.name))
}

async function entries(): Promise<FileInfo[]> {
  return (await Filesystem.readdir(inCache(''))).files
}

/** The app's cache directory on the phone (Filesystem): its size, its entries and clearing it. */
export const nativeCache: CacheService = {
  isAvailable: () => true,
  async size() {
    const sizes = await Promise.all((await entries()).map((entry) => sizeOf(entry, entry.name)))
    return sizes.reduce((sum, size) => sum + size, 0)
  },
  async clear() {
    await Promise.all((await entries()).map(remove))
  },
  listCacheEntries: async () => (await entries()).map((entry) => entry.name),
  async removeCacheEntry(name) {
    if (!isEntryName(name)) throw new Error('not an entry of the cache directory')
    // The listing supplies the entry's type, which `remove` needs to choose its call; a name not
    // found is ignored.
    const entry = (await entries()).find((found) => found.name === name)
    if (entry) await remove(entry)
  },
}
