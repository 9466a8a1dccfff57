// The texts of the time policies, the manager's leave requests, the scheduling and time-clock
// settings and the CSV imports.
import type { Catalogue } from '@/core/i18n'

/**
 * Top-level names such as dashboard, label and toast are shared with other catalogues, so this
 * tree has to be joined group by group; a plain spread would replace a whole dashboard group with
 * this one. toast.import_complete ends in a colon and a space because the result is appended to
 * it, and trimming it would run the two together. For leave requests, no_data_filters_hint suits
 * an empty result under filters, and no_data_hint a list that has no records yet. The
 * no_compliance texts sit under dashboard.manager, apart from the page texts of the same subjects.
 * Hints contain <br> and need a display that renders markup.
 */
export const workforceSettings: Catalogue = {
  ashboard: {
    manager: {
      integrations: {
        no_history_hint: 'No data has been synced yet.<br>You will be able to see your full sync history here.',
      },
    },
  },
  dashboard: {
    import: {
      failed: 'Failed',
      flow_logic: {
        description: 'Import scheduled shifts from Flow Logic CSV file',
        title: 'Flow Logic: Shifts',
      },
      page_title: 'Import',
      success: 'Success',
      summary_popup: {
        delete_confirm: 'Are you sure you want to delete this import summary?',
        delete_success: 'Import summary deleted',
        errors: 'Import errors',
        record_types: {
          shift: 'Shift',
          team_member: 'Team member',
        },
        records: 'Imported records',
        title: 'Import Summary',
      },
      title: 'Import',
      total: 'Total',
      validate_popup: {
        errors: 'Errors',
        import: 'Import',
        title: 'Validating Import',
      },
      zelvo_popup: {
        create_locations: 'Auto create locations',
        create_roles: 'Auto create roles',
        columns: 'The first row of the file names its columns:',
        csv_file: 'CSV File',
        required_columns: '* A row must fill these columns.',
        title: 'Zelvo Import',
        validate: 'Validate',
      },
      zelvo_shifts: {
        description: 'Import scheduled shifts from a CSV file',
        title: 'Zelvo: Shifts',
      },
      zelvo_team_members: {
        description: 'Import bulk team members from a CSV file',
        title: 'Zelvo: Team Members',
      },
    },
    import_history: {
      title: 'Import History',
    },
    integrations: {
      no_history: 'No History',
    },
    leave_requests: {
      add: 'Add',
      filter_form: {
        date_range: 'Date range',
        date_range_placeholder: 'All dates',
        status: 'Status',
        status_placeholder: 'All statuses',
        team_member: 'Team member',
        team_member_placeholder: 'All team members',
        time_policy: 'Time policy',
        time_policy_placeholder: 'All time policies',
      },
      no_data: 'No Leave Requests',
      no_data_filters_hint: 'No leave requests have been found that match your selected filters.<br>Click the add button to create a new leave request or modify the filters.',
      no_data_hint: 'No leave requests have been created yet.<br>Click the add button to create a new leave request.',
      page_title: 'Leave Requests',
    },
    manager: {
      leave_requests: {
        form: {
          no_compliance: 'Leave requests cannot be modified because compliance mode is turned off',
        },
      },
      time_policies: {
        form: {
          no_compliance: 'Time policies cannot be modified because compliance mode is turned off',
        },
      },
    },
    scheduling: {
      description: 'Manage who can see and request open shifts',
      page_title: 'Scheduling',
      panels: {
        form: {
          scheduling_open_shift_location: 'Open Shift Location',
          scheduling_open_shift_location_desc: 'Team Member must have shift location to see/request Open Shift?',
          scheduling_open_shift_role: 'Open Shift Role',
          scheduling_open_shift_role_desc: 'Team Member must have shift role to see/request Open Shift?',
        },
      },
      title: 'Scheduling',
    },
    time_policies: {
      add: 'Add',
      form: {
        add_title: 'New Time Policy',
        edit_title: 'Edit Time Policy',
        leave: 'Leave',
        leave_info: 'Is this a leave time policy?',
        name: 'Name',
        name_error: 'Please enter a time policy name',
        paid: 'Paid',
        paid_info: 'Is this a paid time policy?',
      },
      no_data: 'No Time Policies',
      no_data_hint: 'No time policies have been created yet.<br>Click the add button to create a new time policy.',
      page_title: 'Time Policies',
    },
  },
  documents: {
    tooltips: {
      edit_leave_request: 'Edit leave request',
      edit_time_policy: 'Edit time policy',
      view_leave_request: 'View leave request',
    },
  },
  label: {
    approve: 'Approve',
    approved: 'Approved',
    delete_time_policy_prompt: 'Are you sure you want to delete this time policy?',
  },
  titles: {
    filter_leave_requests: 'Filter Leave Requests',
  },
  toast: {
    import_complete: 'Import complete: ',
    import_failed: 'Import failed',
    leave_request_approved: 'Leave request approved',
    leave_request_declined: 'Leave request declined',
    time_policy_created: 'Time policy created',
    time_policy_deleted: 'Time policy deleted',
    time_policy_saved: 'Time policy saved',
  },}
