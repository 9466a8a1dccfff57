// The team's free-text note on the dashboard: one fragment of its own kind on the server, and
// the last text loaded or saved in the root cache, so the panel shows it at once.
export const NOTE_KIND = 'EditableText'
export const NOTE_CACHE_KEY = 'dashboard:introduction_text'

// Not translated: it is the team's own text once written.
export const DEFAULT_NOTE = {
  title: 'Editable Text Panel',
  content:
    '<p>This is an editable text panel that you can use to show a message to your team members. Currently it is only visible to the team administrator and not the team members.</p>' +
    '<p>Feel free to adjust this content and when you want to publish this for the team members, click the <strong>"Edit dashboard"</strong> link at the bottom of this page and change the visibility on this panel by clicking the eye icon.</p>' +
    '<p>After you have made your adjustments, click the <strong>"Stop editing dashboard"</strong> link at the bottom of this page to save your changes.</p>',
}

export interface Note {
  title: string | null
  content: string | null
}

export interface NoteFragment {
  id: number
  kind?: string
  data?: Partial<Note> | null
  [key: string]: unknown
}

export const noteOf = (data: Partial<Note> | null | undefined): Note => ({ title: data?.title ?? null, content: data?.content ?? null })
