// What both photo inputs do alike: the chooser or, in the Android app, the camera and library
// menu; pictures only; the upload under a progress dialog, whose previews show at once and go
// back to what was shown when it fails. Each input keeps its own previews and value shape.
import { defineComponent } from 'vue'
import { events as appEvents, type EventBus } from '@/core/events'
import { FormInput } from '@/components/form/FormInput'
import { CUSTOM_INPUT_CHANGE, CUSTOM_INPUT_VALID } from '@/components/form/events'
import { ImageUploader, PREVIEWS_CREATED, type UploaderOwner } from '@/components/upload/ImageUploader'
import { isImageType, type FilePreview } from '@/components/upload/FilePreview'
import { isAndroidApp, openMenuPick, openProgress } from './photoPick'

export type Previews = (FilePreview | undefined)[]

export const PhotoInput = defineComponent({
  mixins: [FormInput],
  props: {
    upload: { type: Boolean, default: true },
    // Pictures only: the previews and the shrinking have no use for other files.
    accept: { type: String, default: 'image/*' },
  },
  data() {
    return { validMarker: CUSTOM_INPUT_VALID, stopMenu: null as null | (() => void) }
  },
  computed: {
    bus(): EventBus {
      return ((this as unknown as { $events?: EventBus }).$events || appEvents) as EventBus
    },
  },
  watch: {
    isValid() {
      appEvents.$emit(CUSTOM_INPUT_CHANGE, this)
    },
  },
  beforeUnmount() {
    this.stopMenu?.()
  },
  methods: {
    owner(): UploaderOwner {
      return this as unknown as UploaderOwner
    },
    /** The value for what was picked or uploaded: one input holds one, the other may hold many. */
    valueOf(files: unknown[]): unknown {
      return files[0]
    },
    /** The previews shown, to go back to when an upload fails; each input answers its own. */
    shownPreviews(): unknown {
      return undefined
    },
    restorePreviews(_shown: unknown): void {},
    showPreviews(_previews: Previews): void {},
    onMenuPreviews(_previews: Previews): void | Promise<void> {},
    openChooser() {
      ;(this.$refs.fileInput as HTMLInputElement | undefined)?.click()
    },
    onTap() {
      if (isAndroidApp(this)) this.openMenu()
      else this.openChooser()
    },
    onFilesPicked(event: Event, previewSize: number) {
      const input = event.target as HTMLInputElement
      // Pictures only, whatever the chooser let through.
      const picked = Array.from(input.files || []).filter((file) => isImageType(file.type))
      // The same file picked again must fire a change again.
      input.value = ''
      if (!picked.length) return
      if (!this.upload) {
        this.updateValue(this.valueOf(picked))
        return
      }
      const uploader = new ImageUploader(this.owner(), { subDirectory: 'profile/', previewSize, files: picked })
      void this.uploadWith(uploader, uploader.generatePreviews())
    },
    // A picture shown is a picture the value holds: the previews of a failed upload go again.
    async uploadWith(uploader: ImageUploader, previews: Promise<Previews>) {
      const dialog = openProgress(this, this.$t('label.uploading_image', 'Uploading image'))
      const before = this.shownPreviews()
      let failed = false
      previews.then((list) => {
        if (!failed) this.showPreviews(list)
      }, () => undefined)
      try {
        this.updateValue(this.valueOf(await uploader.upload()))
      } catch (error) {
        failed = true
        this.restorePreviews(before)
        // The value stays; the failed request has shown its own error.
        console.warn('photo input: upload failed', error)
      } finally {
        dialog?.close()
      }
    },
    openMenu() {
      this.stopMenu?.()
      const uploader = new ImageUploader(this.owner(), { subDirectory: 'profile/' })
      this.stopMenu = openMenuPick(this.bus, PREVIEWS_CREATED, uploader, this.onMenuPreviews)
    },
  },
})
