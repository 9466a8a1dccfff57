// Members' documents, the managers' register and document types.
import type { Catalogue } from '@/core/i18n'

/**
 * Holds the English text for documents in four catalogues: document types, the form for one
 * document, the register with its filters, and what members see when they upload or agree to a
 * document. The four overlap in their outer groups: each has its own `label` and `documents`, and
 * three of them have `dashboard`. An object spread of two would therefore keep only the later
 * `documents` group, so they have to be joined level by level. No full path to a text occurs twice
 * across them, so a deep join gives the same result in any order. A new key should keep that true.
 */
export const documentTypes: Catalogue = {
  label: {
    delete_document_type_prompt: 'Are you sure you want to delete this document type?',
  },
  toast: {
    document_type_created: 'Document type created',
    document_type_deleted: 'Document type deleted',
    document_type_saved: 'Document type saved',
  },
  dashboard: {
    document_types: {
      add: 'Add',
      no_data: 'No Document Types',
      no_data_hint: 'No document types have been created yet.<br>Click the add button to create a new document type.',
      page_title: 'Document Types',
      form: {
        add_title: 'New Document Type',
        edit_title: 'Edit Document Type',
        attachments: 'Files',
        attachments_error: 'Please select a file',
        content: 'Content',
        description: 'Description',
        expirable: 'Does this document type have an expiry date?',
        name: 'Name',
        require_signature: 'Does this document type require a signature?',
        tag_ids: 'Assigned to',
        tag_ids_error: 'Please select who this document type will be assigned to',
        tag_ids_placeholder: 'Select tags',
        type: 'Document type',
        type_placeholder: 'Select a document type',
      }
    },
  },
  documents: {
    form: {
      document_type_error: 'Please select a document type',
    },
    tooltips: {
      edit_document_type: 'Edit document type',
      view_documents: 'View documents',
    }
  },
}

/**
 * The `documents.form` group here is only part of that path: `document_type_error` sits in
 * `documentTypes`, while `files_error` and the signature texts sit in `documents`. Look there
 * before adding a key that seems to be absent. The two dates and the team member each take four
 * keys, a bare name for the label plus `_hint`, `_placeholder` and `_error`, so renaming a field
 * means renaming all four.
 */
export const documentForm: Catalogue = {
  label: {
    approve: 'Approve',
    reject: 'Reject',
  },
  documents: {
    delete_document_prompt: 'Are you sure you want to delete this document?',
    document_approved: 'Document has been approved',
    document_created: 'Document created',
    document_deleted: 'Document deleted',
    document_rejected: 'Document has been rejected',
    document_saved: 'Document has been saved',
    save_failed: 'The document could not be saved.',
    form: {
      add_title: 'New Document',
      edit_title: 'Edit Document',
      document_type: 'Document type',
      document_type_placeholder: 'Select a document type',
      status: 'Status',
      files: 'Files',
      notes: 'Notes',
      issued_at: 'Date issued',
      issued_at_hint: 'This is the date which this document was issued',
      issued_at_placeholder: 'Select an issued date',
      issued_at_error: 'Please select an issued date',
      expire_at: 'Expiry date',
      expire_at_hint: 'This is the date which this document will expire',
      expire_at_placeholder: 'Select an expiry date',
      expire_at_error: 'Please select an expiry date',
      team_member: 'Team member',
      team_member_placeholder: 'Select a team member',
      team_member_hint: 'This is the team member who owns this document',
      team_member_error: 'Please select a team member',
    }
  },
}

/**
 * Two hints cover an empty register: `no_data_hint` is worded for when no documents exist,
 * `no_data_filters_hint` for when the chosen filters match none. Both carry a `<br>`, which shows
 * as a line break only where the text is rendered as HTML. The filter placeholders name the
 * unfiltered state, such as 'All statuses', rather than asking for a choice. `no_data_actor`
 * starts at the verb, so it needs a name in front: 'Sam' gives 'Sam has no documents'.
 */
export const documentsRegister: Catalogue = {
  label: {
    approved: 'Approved',
    expired: 'Expired',
  },
  titles: {
    filter_documents: 'Filter Documents',
  },
  tooltips: {
    new_document: 'Create a new document',
  },
  dashboard: {
    documents: {
      add: 'Add',
      no_data: 'No Documents',
      no_data_filters_hint: 'No documents have been found that match your selected filters.<br>Click the add button to create a new document or modify the filters.',
      no_data_hint: 'No documents have been created yet.<br>Click the add button to create a new document.',
      filter_form: {
        archived: 'Archived',
        document_type: 'Document type',
        document_type_placeholder: 'All document types',
        status: 'Status',
        status_placeholder: 'All statuses',
        team_member: 'Team member',
        team_member_placeholder: 'All team members',
      }
    },
  },
  documents: {
    empty: 'You have no documents',
    no_data: 'You have no documents',
    no_data_actor: 'has no documents',
    title: 'Documents',
    tooltips: {
      edit_document: 'Edit document',
    }
  },
}

/**
 * Several entries are fragments, not sentences, and read properly only beside another word.
 * 'document is expired' and 'document uploaded' begin in lower case to follow something, while
 * 'Upload a new' needs a noun after it. Putting a capital or a full stop on one would show up in
 * the middle of the joined phrase. The date texts under `employee_documents.form` are copies of
 * those in `documentForm`, so a change of wording has to be made in both to keep them alike. The
 * agreement texts come in single and multiple forms, chosen by key and not by a plural rule.
 */
export const documents: Catalogue = {
  label: {
    add_file: 'Add file',
    document: 'document',
  },
  toast: {
    new: 'New',
  },
  tooltips: {
    document_rejected: 'document has been rejected',
    document_expiring_soon: 'document is expiring soon',
    document_expired: 'document is expired',
    upload_a_document: 'Upload a new',
    view: 'View',
  },
  dashboard: {
    employee: {
      documents: {
        page_title: 'Documents',
      },
    },
  },
  documents: {
    form: {
      files_error: 'Please select a file',
      signature: 'Signature',
      signature_placeholder: 'Enter a signature',
      signature_hint: 'Please draw a signature',
      signature_error: 'Please enter a signature',
    },
  },
  employee_documents: {
    rejected: 'Your document has been rejected.',
    accepted: 'You have agreed to this document.',
    document_agreed: 'document has been agreed to',
    document_uploaded: 'document uploaded',
    form: {
      add_title: 'Upload a new',
      issued_at: 'Date issued',
      issued_at_hint: 'This is the date which this document was issued',
      issued_at_placeholder: 'Select an issued date',
      issued_at_error: 'Please select an issued date',
      expire_at: 'Expiry date',
      expire_at_hint: 'This is the date which this document will expire',
      expire_at_placeholder: 'Select an expiry date',
      expire_at_error: 'Please select an expiry date',
      files: 'Files',
      notes: 'Notes',
    },
  },
  employee_document_form: {
    agree: 'You must agree to this document?',
    agree_hint: 'Click the toggle to agree to this document',
    file_approval_info: 'Click on the icons below to open an expanded view of each document.',
    file_approval_single_agree: 'You must agree to this document?',
    file_approval_single_agree_hint: 'Click the toggle to agree to this document',
    file_approval_multiple_agree: 'You must agree to these documents?',
    file_approval_multiple_agree_hint: 'Click the toggle to agree to these documents',
  },
}
