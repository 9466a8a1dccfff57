// The device's files: the app's cache directory, writing and reading files there, the
// photo gallery, and choosing files. In a browser there is no device file system, only
// the file input; the shell's file and image-saver plugins serve the app.
import { createSlot } from './slot'
import { isNative } from './bridge'

export interface PickOptions {
  accept?: string
  multiple?: boolean
  /** Asks the browser for the camera rather than the file list, where it has one. */
  capture?: boolean
}

export type EntryKind = 'file' | 'directory'

export interface Files {
  /** The app's cache directory, as the file system names it ("" where there is none). */
  cacheDirectory(): string
  /** Creates every missing folder of `subDirectory` under `root`; existing ones are fine. */
  ensureFolder(root: string, subDirectory: string): Promise<void>
  /** Writes the blob over `folder` + `name`; settles when the write has ended. */
  writeFile(folder: string, name: string, blob: Blob): Promise<void>
  /** The file at the path, read whole; `type` overrides the type the file system guesses. */
  readFile(path: string, type?: string): Promise<File>
  /** What the path names, or null when nothing is there. */
  stat(path: string): Promise<EntryKind | null>
  removeFile(path: string): Promise<void>
  /** Copies the image file at the path into the phone's photo gallery. */
  saveToGallery(path: string): Promise<void>
  /** The files the person chooses; an empty list when they choose none. */
  pickFiles(options?: PickOptions): Promise<File[]>
}

const notAvailable = (what: string) => Promise.reject(new Error(`${what} is not available in a browser`))

/** A hidden file input, clicked for one choice and removed afterwards. */
export function pickWithFileInput(options: PickOptions = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.style.display = 'none'
    if (options.accept) input.accept = options.accept
    if (options.multiple) input.multiple = true
    if (options.capture) input.setAttribute('capture', 'environment')
    const done = () => {
      resolve(Array.from(input.files || []))
      input.remove()
    }
    input.addEventListener('change', done, { once: true })
    input.addEventListener('cancel', done, { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

export const browserFiles: Files = {
  cacheDirectory: () => '',
  ensureFolder: () => notAvailable('The device file system'),
  writeFile: () => notAvailable('The device file system'),
  readFile: () => notAvailable('The device file system'),
  stat: () => notAvailable('The device file system'),
  removeFile: () => notAvailable('The device file system'),
  saveToGallery: () => notAvailable('The photo gallery'),
  pickFiles: pickWithFileInput,
}

// The shell's file plugin, typed as far as we use it.
interface FsError {
  code?: number
}
interface FsEntry {
  isFile: boolean
  isDirectory: boolean
  name: string
  nativeURL?: string
  file?(ok: (file: Blob & { name?: string; type?: string }) => void, fail: (e: FsError) => void): void
  remove?(ok: () => void, fail: (e: FsError) => void): void
  getDirectory?(name: string, options: { create: boolean }, ok: (entry: FsEntry) => void, fail: (e: FsError) => void): void
  getFile?(name: string, options: { create: boolean }, ok: (entry: FsEntry) => void, fail: (e: FsError) => void): void
  createWriter?(ok: (writer: FsWriter) => void, fail: (e: FsError) => void): void
}
interface FsWriter {
  onwriteend: ((e: unknown) => void) | null
  onerror: ((e: unknown) => void) | null
  write(blob: Blob): void
}
type NativeWindow = Window & {
  cordova?: { file?: { cacheDirectory?: string }; plugins?: { imagesaver?: GallerySaver } }
  resolveLocalFileSystemURL?: (path: string, ok: (entry: FsEntry) => void, fail: (e: FsError) => void) => void
  imageSaver?: GallerySaver
}
interface GallerySaver {
  saveImageToGallery(path: string, ok: () => void, fail: (e: unknown) => void): void
}

const nativeWindow = () => window as NativeWindow

function resolveEntry(path: string): Promise<FsEntry> {
  const resolve = nativeWindow().resolveLocalFileSystemURL
  if (!resolve) return Promise.reject(new Error('The file plugin is missing'))
  return new Promise((ok, fail) => resolve(path, ok, fail))
}

function child(folder: FsEntry, name: string, kind: EntryKind, create: boolean): Promise<FsEntry> {
  const get = kind === 'file' ? folder.getFile : folder.getDirectory
  if (!get) return Promise.reject(new Error('Not a folder: ' + folder.name))
  return new Promise((ok, fail) => get.call(folder, name, { create }, ok, fail))
}

function readBytes(file: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onloadend = () => (reader.error || !reader.result ? reject(reader.error || new Error('The file could not be read')) : resolve(reader.result as ArrayBuffer))
    reader.readAsArrayBuffer(file)
  })
}

const segments = (subDirectory: string) => subDirectory.split('/').filter(Boolean)

export const nativeFiles: Files = {
  cacheDirectory: () => nativeWindow().cordova?.file?.cacheDirectory || '',
  async ensureFolder(root, subDirectory) {
    let folder = await resolveEntry(root)
    for (const name of segments(subDirectory)) folder = await child(folder, name, 'directory', true)
  },
  async writeFile(folder, name, blob) {
    const dir = await resolveEntry(folder)
    const entry = await child(dir, name, 'file', true)
    if (!entry.createWriter) throw new Error('No writer for ' + name)
    const writer = await new Promise<FsWriter>((ok, fail) => entry.createWriter?.(ok, fail))
    // Done only when the bytes are down: a read straight after must find them.
    await new Promise<void>((resolve, reject) => {
      writer.onwriteend = () => resolve()
      writer.onerror = (e) => reject(e)
      writer.write(blob)
    })
  },
  async readFile(path, type) {
    const entry = await resolveEntry(path)
    if (!entry.isFile || !entry.file) throw new Error('FileEntry is not a file: ' + path)
    const file = await new Promise<Blob & { name?: string; type?: string }>((ok, fail) => entry.file?.(ok, fail))
    // The plugin's file object is not a real Blob everywhere; a real File travels anywhere.
    return new File([await readBytes(file)], file.name || entry.name, { type: type || file.type || '' })
  },
  async stat(path) {
    try {
      const entry = await resolveEntry(path)
      return entry.isFile ? 'file' : 'directory'
    } catch {
      return null
    }
  },
  async removeFile(path) {
    const entry = await resolveEntry(path)
    if (!entry.isFile || !entry.remove) throw new Error('FileEntry is not a file: ' + path)
    await new Promise<void>((ok, fail) => entry.remove?.(ok, (e) => fail(new Error('error occurred: ' + e?.code))))
  },
  saveToGallery(path) {
    const saver = nativeWindow().cordova?.plugins?.imagesaver || nativeWindow().imageSaver
    if (!saver) return Promise.reject(new Error('The image-saver plugin is missing'))
    return new Promise((ok, fail) => saver.saveImageToGallery(path, ok, fail))
  },
  // iOS and Android web views offer the file input too.
  pickFiles: pickWithFileInput,
}

/**
 * A device file system in memory, for tests and the browser tests: the "native" road
 * without a phone. Paths are plain texts under "cache://".
 */
export function memoryFiles(root = 'cache://'): Files & { entries: Map<string, File>; folders: Set<string>; gallery: string[]; picks: File[][] } {
  const entries = new Map<string, File>()
  const folders = new Set<string>([root])
  const gallery: string[] = []
  const picks: File[][] = []
  const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1)
  return {
    entries,
    folders,
    gallery,
    picks,
    cacheDirectory: () => root,
    async ensureFolder(base, subDirectory) {
      let path = base.endsWith('/') ? base : base + '/'
      if (!folders.has(path)) throw new Error('No such folder: ' + path)
      for (const name of segments(subDirectory)) folders.add((path += name + '/'))
    },
    async writeFile(folder, name, blob) {
      if (!folders.has(folder)) throw new Error('No such folder: ' + folder)
      entries.set(folder + name, new File([blob], name, { type: blob.type }))
    },
    async readFile(path, type) {
      const file = entries.get(path)
      if (!file) throw new Error(folders.has(path) ? 'FileEntry is not a file: ' + path : 'No such file: ' + path)
      return new File([file], file.name, { type: type || file.type })
    },
    async stat(path) {
      if (entries.has(path)) return 'file'
      return folders.has(path) || folders.has(path + '/') ? 'directory' : null
    },
    async removeFile(path) {
      if (!entries.has(path)) throw new Error('FileEntry is not a file: ' + path)
      entries.delete(path)
    },
    async saveToGallery(path) {
      if (!entries.has(path) || !folders.has(folderOf(path))) throw new Error('No such file: ' + path)
      gallery.push(path)
    },
    async pickFiles() {
      return picks.shift() || []
    },
  }
}

export const files = createSlot<Files>('files', () => (isNative() && nativeWindow().resolveLocalFileSystemURL ? nativeFiles : browserFiles))
