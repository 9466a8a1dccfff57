// Direct upload: checksum the bytes, ask the API server for an attachment record, then PUT
// the bytes straight to the storage address it names. The PUT bypasses the HTTP client on
// purpose: the signed storage address must get none of our headers at all (the client adds
// Content-Type, X-Locale and the like even where it leaves the identity headers out).
import SparkMD5 from 'spark-md5'
import { call } from '@/core/api/call'
import { events } from '@/core/events'
import type { Attachment } from '@/core/types'

export const CHUNK_SIZE = 2097152

export type ChecksumCallback = (error: string | null, checksum?: string) => void

function readChunk(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(reader.result as ArrayBuffer)
    reader.onerror = () => reject(reader.error)
    reader.readAsArrayBuffer(blob)
  })
}

function fileName(file: Blob): string {
  return (file as File).name ?? 'blob'
}

export class FileChecksum {
  readonly chunkSize = CHUNK_SIZE
  readonly chunkCount: number
  chunkIndex = 0
  private readonly md5 = new SparkMD5.ArrayBuffer()
  private done = false

  constructor(
    readonly file: Blob,
    private readonly callback: ChecksumCallback,
  ) {
    this.chunkCount = Math.ceil(file.size / this.chunkSize)
  }

  static create(file: Blob, callback: ChecksumCallback): FileChecksum {
    const checksum = new FileChecksum(file, callback)
    checksum.start()
    return checksum
  }

  /** The same as `create`, as a promise that rejects with the error text. */
  static compute(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      FileChecksum.create(file, (error, checksum) => (error ? reject(error) : resolve(checksum as string)))
    })
  }

  start(): void {
    void this.readNext()
  }

  private async readNext(): Promise<void> {
    // One chunk after the other: a large video must not be held in memory whole.
    while (this.chunkIndex < this.chunkCount) {
      const start = this.chunkIndex * this.chunkSize
      const end = Math.min(start + this.chunkSize, this.file.size)
      try {
        this.md5.append(await readChunk(this.file.slice(start, end)))
      } catch {
        return this.finish(`Error reading ${fileName(this.file)}`)
      }
      this.chunkIndex++
    }
    this.finish(null, btoa(this.md5.end(true)))
  }

  private finish(error: string | null, checksum?: string): void {
    if (this.done) return
    this.done = true
    if (error) this.callback(error)
    else this.callback(null, checksum)
  }
}

export interface DirectUploadAttachment extends Attachment {
  id?: number
  signed_id?: string
  direct_upload?: { url: string; headers?: Record<string, string> }
}

function put(url: string, headers: Record<string, string> | undefined, bytes: Blob): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('PUT', url, true)
    for (const [name, value] of Object.entries(headers ?? {})) xhr.setRequestHeader(name, value)
    let ended = false
    const end = (ok: boolean) => {
      if (ended) return
      ended = true
      events.$emit('ajaxComplete', xhr)
      if (ok) resolve(xhr)
      else reject(xhr)
    }
    // Only a completed 2xx answer means the storage has the bytes; status 0 means it may not.
    xhr.onload = () => end(xhr.status >= 200 && xhr.status <= 299)
    xhr.onerror = () => end(false)
    xhr.onabort = () => end(false)
    xhr.ontimeout = () => end(false)
    events.$emit('ajaxStart', xhr)
    xhr.send(bytes)
  })
}

async function uploadOne(file: Blob, index: number, inMemory: boolean): Promise<DirectUploadAttachment> {
  console.log('api: upload files: checksum', index)
  const checksum = await FileChecksum.compute(file)
  console.log('api: upload files: describe', index)
  const attachment = await call<DirectUploadAttachment>({
    endpoint: 'attachments',
    method: 'POST',
    data: { blob: { filename: fileName(file), content_type: file.type, byte_size: file.size, checksum } },
    ignoreSlowConnection: true,
  })
  const target = attachment?.direct_upload
  if (!target?.url) throw new Error('api: upload files: the answer names no upload address')
  const bytes = inMemory ? new Blob([await readChunk(file)], { type: file.type }) : file
  console.log('api: upload files: put', index)
  await put(target.url, target.headers, bytes)
  console.log('api: upload files: done', index)
  return attachment
}

/**
 * Uploads every file at once and answers their attachment records in the order of the list.
 * The first failure decides; uploads still under way finish unseen.
 */
export function uploadFiles(files: Blob[], inMemory = false): Promise<DirectUploadAttachment[]> {
  return new Promise((resolve, reject) => {
    const results: DirectUploadAttachment[] = new Array(files.length)
    let left = files.length
    let settled = false
    if (!left) {
      resolve(results)
      return
    }
    files.forEach((file, index) => {
      uploadOne(file, index, inMemory).then(
        (attachment) => {
          if (settled) return
          results[index] = attachment
          if (--left === 0) {
            settled = true
            console.log('sendAttachments uploadFiles complete: ', results.length)
            resolve(results)
          }
        },
        (error) => {
          if (settled) return
          settled = true
          console.error('api: upload files: failed', index)
          reject(error)
        },
      )
    })
  })
}

export default uploadFiles
