// Groups that only the screens ask for, each with the default text written at its call.
import type { Catalogue } from '@/core/i18n'

/**
 * later.ts spreads this object into the top level of the catalogue, so each key is a whole group.
 * Object spread is shallow: a group of the same name set further down in that literal replaces the
 * one here instead of joining it, so check there when adding or changing a group. The names in
 * double braces under tag_input.note are filled in by name and must stay spelled as they are,
 * though their place in the sentence may move: with name "Forklift" and label "skill", not_held
 * reads "Team member doesn't have the Forklift skill".
 */
export const screens: Catalogue = {
  team_member_attendance_status_badge: {
    starting_soon: 'Starting Soon',
    leave: 'On Leave',
    late: 'Late to Clock On',
    on_shift: 'On Shift',
    overtime: 'Overtime',
    on_break: 'On Break',
    break_overtime: 'Break Overtime',
    clocked_on: 'Clocked On',
  },
  time_clock: {
    index: {
      no_attendances: "You haven't clocked in yet",
    },
  },
  time_sheets: {
    attendances: {
      title: 'Attendances',
    },
  },
  team_filter_form: {
    tag: 'Tags',
    tag_placeholder: 'All tags',
    status: 'Status',
    status_placeholder: 'All statuses',
    archived: 'Include archived',
  },
  toolips: {
    filter: 'Filter team members',
  },
  auditable: {
    attendance: 'Attendance',
    attendance_not_found: 'Attendance not found',
    attendances: 'Attendances',
    availability: 'Availability',
    availability_not_found: 'Availability not found',
    client: 'Client',
    client_not_found: 'Client not found',
    clients: 'Clients',
    employee: 'Employee',
    employee_not_found: 'Employee not found',
    employees: 'Employees',
    event: 'Event',
    event_not_found: 'Event not found',
    events: 'Events',
    leave_request: 'Leave request',
    leave_request_not_found: 'Leave request not found',
    leave_requests: 'Leave requests',
    shift: 'Shift',
    shift_not_found: 'Shift not found',
    shifts: 'Shifts',
    team_member: 'Team member',
    team_member_not_found: 'Team member not found',
    team_members: 'Team members',
    timesheet: 'Timesheet',
    timesheet_not_found: 'Timesheet not found',
    timesheets: 'Timesheets',
  },
  country_popup: {
    title: 'Select a Country',
  },
  deeplinks: {
    confirm_accept_contact: 'Accept this contact request?',
    confirm_accept_invitation: 'Accept this invitation?',
    confirm_contact_request: 'Send a contact request?',
  },
  document: {
    require_attention_warning: 'You have some documents that require your attention.',
    document_type_descriptions: {
      file: 'Team member to upload a file',
      file_signature: 'Team member to upload a file and accept agreement',
      template: 'Team member to view document',
    },
  },
  labels: {
    no_data: 'No Data',
    select_country: 'Select a country',
    select_option: 'Select an option',
    select_tags: 'Select tag(s)',
    select_team_members: 'Select team member(s)',
  },
  location_form_popup: {
    add_title: 'New Location',
    area_name: 'Area name',
    area_name_placeholder: 'Bar',
    area_name_tooltip: 'A name that identifies an area. Some examples could be \'Bar\' or \'Dining Area\'',
    delete_location_prompt: 'Are you sure you want to delete this location?',
    edit_title: 'Edit Location',
    form: {
      add_area: 'Add area',
      address: 'Address',
      area_hint: 'Add an area to this location. For example, a restaurant might have a bar area and a dining area.',
      area_name_error: 'Please enter an area name',
      areas_title: 'Areas',
      delete_area: 'Delete area',
      details: 'Details',
      location_name: 'Location name',
      location_name_error: 'Please enter a location name',
    },
    location_created: 'Location created',
    location_deleted: 'Location deleted',
    location_saved: 'Location saved',
    manager_permission_tags: 'Location managers',
    manager_permission_tags_hint: 'Select teams members who can manage this location',
    tabs: {
      areas: 'Areas',
      details: 'Details',
    },
  },
  no_connection: {
    description: 'You won\'t be able to receive updates until you are back online',
    title: 'You are offline',
  },
  pagination: {
    of: 'of',
    page: 'Page:',
    result: 'result',
    results: 'results',
    showing: 'Showing',
    to: 'to',
  },
  placeholder: {
    not_ready: 'This screen is not available yet.',
  },
  resumed_connection: {
    title: 'You are back online',
  },
  role_form_popup: {
    add_title: 'New Role',
    delete_role_prompt: 'Are you sure you want to delete this role?',
    edit_title: 'Edit Role',
    form: {
      color: 'Color',
      name: 'Role name',
      name_error: 'Please enter a role',
      pay_template: 'Pay templates',
      tags_placeholder: 'Select pay templates',
    },
    role_created: 'Role created',
    role_deleted: 'Role deleted',
    role_saved: 'Role saved',
  },
  skill_form_popup: {
    add_title: 'New Skill',
    delete_skill_prompt: 'Are you sure you want to delete this skill?',
    edit_title: 'Edit Skill',
    form: {
      name: 'Skill name',
      name_error: 'Please enter a skill',
    },
    skill_created: 'Skill created',
    skill_deleted: 'Skill deleted',
    skill_saved: 'Skill saved',
  },
  slow_connection: {
    description: 'You can still use the app but some features may be slow to respond',
    title: 'You are on a slow connection',
  },
  tag_form_popup: {
    add_title: 'New Tag',
    delete_tag_prompt: 'Are you sure you want to delete this tag?',
    edit_title: 'Edit Tag',
    form: {
      name: 'Tag name',
      name_error: 'Please enter a tag',
    },
    tag_created: 'Tag created',
    tag_deleted: 'Tag deleted',
    tag_saved: 'Tag saved',
  },
  // The notes beside tags a team member does not hold; {{label}} is "tag", "skill" … and
  // {{name}} the tag's or location's name.
  tag_input: {
    note: {
      not_assigned: 'This {{label}} cannot be selected as it is not assigned to this team member.',
      not_at_location: "Team member doesn't work at {{name}}",
      not_held: "Team member doesn't have the {{name}} {{label}}",
    },
  },
  tag_input_popup: {
    new_role: 'Create a new role',
    new_skill: 'Create a new skill',
    new_tag: 'Create a new tag',
    role: 'Role',
    skill: 'Skill',
    tag: 'Tag',
  },
  tags_list: {
    more: '+ more',
  },
  wysiwyg_input: {
    dynamic_fields_title: 'Dynamic Fields',
  },
}
