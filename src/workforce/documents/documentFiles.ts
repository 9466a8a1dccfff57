// What the document forms share: picking files (images as previews, other files as they are),
// uploading them and a drawing, the form's days, and retiring the older copies of a document.
import { defineComponent } from 'vue'
import type { AppStore } from '@/core/store'
import { ImageUploader, type UploaderOwner } from '@/components/upload/ImageUploader'
import { isImageType } from '@/components/upload/FilePreview'
import type { PickedFile } from '@/components/attachments/fileTiles'
import { teamDayOf, teamMomentOf } from '@/components/input/calendarDays'
import type { DocumentFilter } from '@/core/store/modules/workforce/getters/records'

export const PREVIEW_SIZE = 600

/**
 * Adds the chooser's files to `picked`: other files at once, images once their preview is
 * ready. Answers when every preview has landed.
 */
export async function addPickedFiles(owner: UploaderOwner, picked: PickedFile[], files: ArrayLike<File> | null | undefined): Promise<void> {
  const list = Array.from(files || [])
  const images = list.filter((f) => isImageType(f.type))
  for (const file of list) if (!isImageType(file.type)) picked.push({ file, name: file.name, size: file.size, type: file.type })
  if (!images.length) return
  const previews = await new ImageUploader(owner, { files: images, previewSize: PREVIEW_SIZE }).generatePreviews()
  for (const preview of previews) if (preview) picked.push(preview as unknown as PickedFile)
}

export const filesOfChange = (event: Event | null | undefined): FileList | null =>
  ((event?.target as HTMLInputElement | null)?.files as FileList | null) ?? null

/** The signed ids of the picked files, uploaded under `subDirectory`. */
export async function uploadPicked(owner: UploaderOwner, picked: PickedFile[], subDirectory: string): Promise<string[]> {
  const files = picked.map((p) => p.file).filter((f): f is File | Blob => !!f)
  const uploaded = await new ImageUploader(owner, { files, subDirectory }).upload()
  return uploaded.map((a) => a.signed_id as string)
}

/** The signed id of an uploaded drawing. */
export async function uploadDrawing(owner: UploaderOwner, dataURL: string): Promise<string | null> {
  const uploaded = await new ImageUploader(owner).uploadSignature(dataURL)
  return (uploaded[0]?.signed_id as string) ?? null
}

/** The calendar's day of a stored UTC date-time: the team's day it falls on; empty when none. */
export const dayOf = (value: unknown): string => teamDayOf(value)

/** A picked day as the UTC date-time of its midnight in the team's zone; null for an emptied field. */
export const dateTimeOf = (day: unknown): string | null => teamMomentOf(day)

/** Marks the other active documents that `filter` picks as archived, in the store only. */
export function retireOlder(store: Pick<AppStore, 'getters' | 'commit'>, filter: DocumentFilter, keepId: unknown): void {
  const older = store.getters['workforce/documentsFiltered']({ ...filter, archived: false })
  for (const document of older) {
    if (String(document.id) !== String(keepId)) store.commit('workforce/addDocument', { id: document.id, active: false })
  }
}

/**
 * The picked files of a document form, for its `PreviewFileInput`: the chooser's files, the
 * Android file menu's previews (which replace the list) and removals. Picking marks the form
 * changed unless the form sets `pickingChanges` to no.
 */
export const PickedFiles = defineComponent({
  data() {
    return { picked: [] as PickedFile[], pickingChanges: true }
  },
  methods: {
    markPicked() {
      if (this.pickingChanges) (this as unknown as { changed: boolean }).changed = true
    },
    async onAddFiles(event: Event) {
      this.markPicked()
      await addPickedFiles(this, this.picked, filesOfChange(event))
    },
    onAddPreviews(previews: PickedFile[]) {
      this.picked = Array.isArray(previews) ? [...previews] : []
      this.markPicked()
    },
    removePicked(index: number) {
      this.picked.splice(index, 1)
    },
  },
})
