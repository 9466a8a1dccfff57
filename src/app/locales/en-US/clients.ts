// Groups of the client screens, and what they add to the shared label, labels and toast groups.
import type { Catalogue } from '@/core/i18n'

/**
 * Failure texts exist at two levels: client_form_popup and note_form name the record that could
 * not be saved or deleted, while the form group words the same failures without naming one.
 * form.no_answer covers the different case where no reply came, and it promises that nothing was
 * lost, so it suits only a form that still holds what the user typed. no_data_hint contains a br
 * tag and has to be rendered as HTML.
 */
export const clientGroups: Catalogue = {
  clients: {
    title: 'Clients',
    add: 'Add',
    beta_message: 'Clients is in a limited release (beta). Please report any bugs found',
    report_bug: 'Report a bug',
    no_data: 'No Clients',
    no_data_hint: 'No clients have been created yet.<br>Click the add button to add a new client.',
    no_notes: 'This client doesn\'t have any notes yet',
    tooltips: { edit_client: 'Edit client' },
    client_form: {
      client_tags: 'Tags which describe this client',
      select_team_member_access: 'Teams members with these tags will be able to view and manage this client',
      invite_to_zelvo_hint: 'Invite this person to chat on Zelvo',
      client_methods: 'Contact methods',
    },
    invite_popup: {
      invite_client: 'Invite client',
      invite_failed: 'The invitation could not be sent.',
    },
    permission_popup: { save: 'Save manager permissions' },
  },
  client_form_popup: {
    title: 'Add Client',
    first_name_error: 'Please enter a clients first name',
    save_client: 'Save client',
    save_failed: 'The client could not be saved.',
    delete_failed: 'The client could not be deleted.',
  },
  notes: {
    note_form: {
      enter_content: 'Enter note content...',
      enter_content_error: 'Please enter some notes',
      select_tags: 'Select tag categories which apply to this note',
      save_failed: 'The note could not be saved.',
      delete_failed: 'The note could not be deleted.',
    },
  },
  form: {
    no_answer: 'The server did not answer. Nothing was lost: please try again.',
    save_failed: 'The changes could not be saved.',
    delete_failed: 'This could not be deleted.',
  },
}

/**
 * Belongs to the label group, not to labels, which clientLabels below extends; an entry put in the
 * wrong one is not found under the expected path. The en-US.ts catalogue and adminTexts also have
 * a label group, so these entries must be merged into it: replacing it would drop ok and cancel.
 * Key and text can differ, as create_note reads "Add note".
 */
export const clientLabel: Catalogue = {
  activity_log: 'Activity log',
  assign_manager_permissions: 'Assign Manager Permissions',
  client: 'Client',
  client_chat: 'Client chat',
  create_note: 'Add note',
  delete_client: 'Delete client',
  delete_client_prompt: 'Are you sure you want to delete this client?',
  delete_client_text: 'Are you sure that you wish to delete this client?',
  delete_client_title: 'Delete Client',
  delete_note_text: 'Are you sure that you wish to delete this note?',
  delete_note_title: 'Delete Note',
  details: 'Details',
  edit_client: 'Edit client',
  edit_note: 'Edit note',
  group_chat: 'Group chat',
  invitation_message: 'Invitation message',
  invite_to_chat_on_zelvo: 'Invite to chat on Zelvo',
  manager_permission_tags: 'Manager permission tags',
  save_note: 'Save note',
}

/**
 * Extends labels, the plural group. tags_list_placeholder says "tag(s)" so that one text serves a
 * field whether one tag or several are chosen.
 */
export const clientLabels: Catalogue = {
  add_method: 'Add method',
  client_tags: 'Client tags',
  email: 'Email',
  phone: 'Phone',
  tags_list_placeholder: 'Select tag(s)',
}

/**
 * Each text reports a finished action, so it should be shown only after the action has succeeded.
 * client_invited also tells the user to look for an SMS, which fits only invitations sent that
 * way. adminTexts has a toast group too, but its keys start with code_ or team_, so the two sets
 * can be merged without overwriting each other.
 */
export const clientToast: Catalogue = {
  client_created: 'Client created',
  client_deleted: 'Client deleted',
  client_invited: 'Client invited. Please ask them to check their SMS messages for an invitation.',
  client_saved: 'Client saved',
  note_created: 'Note created',
  note_deleted: 'Note deleted',
  note_saved: 'Note saved',
}
