/*
 * Checks where device files go, how pictures are written and what the image cache answers. An
 * in-memory store takes the place of the device's in the `files` slot, while the native write runs
 * against a fake file system whose writer ends or fails only when the test says so. The slot and
 * the window globals are shared, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { files, memoryFiles, nativeFiles } from './files'
import { dataURLtoFile } from '@/core/imaging'
import { cachedImage, saveBase64AsImageFile, saveChatSubDirectory, saveRootDirectory } from './deviceFiles'
import { installFakeImaging, pictureBytes } from '@/test/imaging'

const dataURL = (width: number, height: number, type = 'image/png') => `data:${type};base64,${btoa(pictureBytes(width, height))}`

describe('device files', () => {
  afterEach(() => {
    files.set(null)
    // Left in place, this would make isNative() true for the tests that follow.
    delete (window as { cordova?: unknown }).cordova
    delete (window as { resolveLocalFileSystemURL?: unknown }).resolveLocalFileSystemURL
  })

  it('names the root and the chat folders with a trailing slash', () => {
    // The folder is given without its final slash, so the expected slash must come from the code
    // under test.
    files.set({ ...memoryFiles(), cacheDirectory: () => 'file:///cache' })
    expect(saveRootDirectory()).toBe('file:///cache/')
    expect(saveChatSubDirectory(42)).toBe('chats-42/')
    // An id with path parts must not lead out of its folder: "../1" ends as "chats-1/".
    expect(saveChatSubDirectory('../1')).toBe('chats-1/')
  })

  it('turns a data URL into a file of its type', async () => {
    const file = dataURLtoFile('data:image/png;base64,' + btoa('abc'), 'a.png')
    expect([file.name, file.type, await file.text()]).toEqual(['a.png', 'image/png', 'abc'])
  })

  it('writes under a safe name, creating the nested folder', async () => {
    const fs = memoryFiles()
    files.set(fs)
    // The content is bare base64 without a "data:" prefix, and neither folder level exists yet.
    const path = await saveBase64AsImageFile({ subDirectory: 'profile/pick-1/', fileName: '../evil.png', content: btoa('xy'), contentType: 'image/png' })
    expect(path).toBe('cache://profile/pick-1/evil.png')
    expect(await fs.entries.get(path)?.text()).toBe('xy')
  })

  // The shell's writer reports its end later; done must mean the bytes are down.
  describe('the native write', () => {
    // Folder, entry and writer answer at once, but `write` does nothing by itself. The test calls
    // the handlers that the code under test has put on the returned writer.
    function fakeFileSystem() {
      const writer = { onwriteend: null as null | (() => void), onerror: null as null | ((e: unknown) => void), write: vi.fn() }
      const fileEntry = { isFile: true, createWriter: (ok: (w: typeof writer) => void) => ok(writer) }
      const folder = { isFile: false, getFile: (_n: string, _o: unknown, ok: (e: unknown) => void) => ok(fileEntry) }
      ;(window as { resolveLocalFileSystemURL?: unknown }).resolveLocalFileSystemURL = (_p: string, ok: (e: unknown) => void) => ok(folder)
      return writer
    }

    it('settles only when the write has ended', async () => {
      const writer = fakeFileSystem()
      let done = false
      const writing = nativeFiles.writeFile('file:///cache/', 'a.png', new Blob(['x'])).then(() => (done = true))
      // The handlers are fired only after the write was requested; before that they might not be
      // set.
      await vi.waitFor(() => expect(writer.write).toHaveBeenCalled())
      // Gives a promise that settled too early a turn to set `done`, so the next check would catch
      // it.
      await Promise.resolve()
      expect(done).toBe(false)
      writer.onwriteend?.()
      await writing
      expect(done).toBe(true)
    })

    it('fails when the write fails', async () => {
      const writer = fakeFileSystem()
      const writing = nativeFiles.writeFile('file:///cache/', 'a.png', new Blob(['x']))
      await vi.waitFor(() => expect(writer.write).toHaveBeenCalled())
      // The writer's own error object must reach the caller unwrapped.
      writer.onerror?.({ code: 9 })
      await expect(writing).rejects.toEqual({ code: 9 })
    })
  })

  describe('the image cache in the app', () => {
    beforeEach(() => {
      ;(window as { cordova?: unknown }).cordova = {}
    })

    it('answers bare base64 first, then the cached data URL', async () => {
      const fs = memoryFiles()
      files.set(fs)
      // The same Response is handed out on each call and its body can be read only once, so the
      // cache has to serve the second answer.
      const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['png!'], { type: 'image/png' })))
      const options = { fileName: 'qr/../code.png', subDirectory: 'qr/', sourceImageUrl: 'https://example.test/qr.png' }
      // The first answer has no "data:" prefix and the second one has, so a caller must cope with
      // both forms.
      expect(await cachedImage(options)).toBe(btoa('png!'))
      // The file may be stored after the first answer is given; asking again before that could
      // download twice.
      await vi.waitFor(() => expect(fs.entries.has('cache://qr/code.png')).toBe(true))
      expect(await cachedImage(options)).toBe('data:image/png;base64,' + btoa('png!'))
      expect(fetchSpy).toHaveBeenCalledTimes(1)
    })

    it('falls back to the address when the download fails, and needs a name', async () => {
      files.set(memoryFiles())
      // fetch resolves on a 404, so the fallback depends on the status being checked, not on a
      // rejection.
      vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('nope', { status: 404 }))
      expect(await cachedImage({ fileName: 'a.png', sourceImageUrl: 'https://example.test/a.png' })).toBe('https://example.test/a.png')
      // Unlike a failed download, a missing name rejects instead of answering the address.
      await expect(cachedImage({ sourceImageUrl: 'https://example.test/a.png' })).rejects.toThrow('No fileName')
    })
  })
})
