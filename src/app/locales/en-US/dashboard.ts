// The dashboards and the team settings pages.
import type { Catalogue } from '@/core/i18n'
import { payTemplateManagerTexts, payTemplateTexts } from './payTemplates'

/**
 * In the option lists only label is display text; value is an identifier, so translate the first
 * and leave the second. Shift question offsets are strings whose sign gives the side of the shift:
 * '-5' is 5 minutes before, '5' is 5 minutes after. Rounding values join direction and minutes, so
 * 'down-15' is "earlier 15". In pay_templates the spread comes last, so a title or description
 * inside payTemplateTexts would replace the one written above it. Keep {{number}} and the
 * [[xero_link]] pair intact. EXIT and CLOSE each appear in a description and its placeholder, and
 * must match.
 */
export const dashboard: Catalogue = {
  // The document template popup.
  document_types: {
    form: {
      name_error: 'Please enter a value',
    },
  },
  document_type_template: {
    form: {
      select_template: 'There is still some fields left to be filled in to complete this document',
    },
  },
  time_policies: {
    title: 'Time Policies',
    description: 'Manage time policies such as paid and unpaid leave',
  },
  special_days: {
    title: 'Special Days',
    description: 'Manage public holidays and other custom days',
    page_title: 'Special Days',
    create: 'Create',
    add: 'Add',
    no_data: 'No Special Days',
    no_data_hint: 'No special days have been created yet.<br>Click the add button to create a new special day.',
    not_found: 'This special day no longer exists',
    not_found_hint: 'It may have been deleted on another device.',
    form: {
      add_title: 'New Special Day',
      edit_title: 'Edit Special Day',
      multiplier: 'Multiplier',
    },
  },
  pay_templates: {
    title: 'Pay Templates',
    description: 'Manage award rates, overtime and breaks',
    ...payTemplateTexts,
  },
  forms: {
    save_button: 'Save',
  },
  availability_windows: {
    title: 'Availability Windows',
    description: 'Manage the time periods that your team members will work',
    page_title: 'Availability Windows',
    save_availability_windows: 'Save availability windows',
    saved: 'Availability windows saved',
  },
  availability: {
    title: 'Availability',
    description: 'Manage general availability settings',
    page_title: 'Availability',
    panels: {
      form: {
        update_availability_reminder: 'Update availability reminder',
        update_availability_reminder_description: "Send a reminder to team members when they don't update their availability after a specified number of days.",
      },
    },
  },
  accruals: {
    title: 'Manage Accruals',
    description: 'Manage accrued time off for your team',
    page_title: 'Accruals',
    add: 'Add',
    no_data: 'No Accruals',
    no_data_hint: 'No accruals have been created yet.<br>Click the add button to create a new accrual.',
    no_data_filters_hint: 'No accruals have been found that match your selected filters.<br>Click the add button to create a new accrual or modify the filters.',
    filter_tooltip: 'Filter accruals',
    filter_form: {
      accrual_policy: 'Accrual policy',
      accrual_policy_placeholder: 'All accrual policies',
      team_member: 'Team member',
      team_member_placeholder: 'All team members',
    },
    form: {
      edit_title: 'Edit Accrual',
      add_title: 'New Accrual',
      accrual_type: 'Accrual type',
      team_member: 'Team member',
      team_member_placeholder: 'Select a team member',
      amount: 'Hours accrued',
      amount_error: 'Enter 0 or more hours, to two decimal places',
    },
  },
  accrual_policies: {
    title: 'Accrual Policies',
    description: 'Configure accrual policies for time off, such as sick leave and holiday pay',
    page_title: 'Accrual Policies',
    add: 'Add',
    no_data: 'No Accrual Policies',
    no_data_hint: 'No accrual policies have been created yet.<br>Click the add button to create a new accrual policy.',
    form: {
      edit_title: 'Edit Accrual Policy',
      add_title: 'New Accrual Policy',
      name: 'Name',
      name_error: 'Please enter an accrual policy name',
      description: 'Description',
      rate: 'Rate',
      rate_placeholder: 'E.g. 0.01',
      rate_error: 'Please enter a rate',
      source_time_policy: 'Source type',
      source_time_policy_placeholder: 'Select a source type',
      source_time_policy_error: 'Please select a source type',
      target_time_policy: 'Leave type',
      target_time_policy_placeholder: 'Select a leave type',
      target_time_policy_error: 'Please select a leave type',
      pay_template: 'Pay template',
      pay_template_placeholder: 'Select a pay template',
    },
  },
  manager: {
    features: {
      page_title: 'Features',
      panels: {
        form: {
          timesheets: 'Timesheets',
          timesheets_desc: 'Enable timesheets.',
          timeclock: 'Time Clock',
          timeclock_desc: 'Enable time clock.',
          availability: 'Availability',
          availability_desc: 'Allow team members to be able to set their availability.',
          clients: 'Clients',
          clients_desc: 'Enable client management.',
        },
      },
    },
    pay_templates: payTemplateManagerTexts,
    accrual_policies: {
      form: {
        no_compliance: 'Accrual policies cannot be modified because compliance mode is turned off',
      },
    },
    accruals: {
      form: {
        no_compliance: 'Accruals cannot be modified because compliance mode is turned off',
      },
    },
  },
  permissions: {
    page_title: 'Permissions',
    no_data: 'No Permissions',
    no_data_hint: 'The add-ons installed for your team declare no permissions.',
  },
  roles: {
    add: 'Add',
  },
  partner: {
    index: {
      panels: {
        metrics: {
          labels: {
            revenue: 'Revenue',
            visits: 'Visits',
            signups: 'Signups',
            conversions: 'Conversions',
            total_revenue: 'Total Revenue',
            total_visits: 'Total Visits',
            total_signups: 'Total Signups',
            total_conversions: 'Total Conversions',
          },
        },
      },
    },
  },
  employee: {
    forms: {
      save_button: 'Save',
    },
    index: {
      page_title: 'Home',
      title: 'Dashboard',
      panels: {
        open_shifts: {
          title: 'Open Shifts',
          no_results: 'No open shifts',
        },
        scheduled_shifts: {
          title: 'Scheduled Shifts',
          no_results: 'No scheduled shifts',
        },
        scheduled_hours: {
          title: 'Scheduled Hours',
          chart_labels: {
            last_week: 'Last week',
            this_week: 'This week',
            next_week: 'Next week',
            hours: 'Hours',
            scheduled: 'Scheduled',
            completed: 'Completed',
          },
        },
        time_clock: {
          title: 'Time Clock',
          break_on: 'On break since',
          clocked_on: 'Clocked on at',
          clocked_off: 'Clocked off at',
          current_shift: {
            current_shift: 'Current shift',
            no_current_shifts: 'No current shifts',
            no_current_shift_selected: 'No current shift selected',
            select_a_shift: 'Select a shift',
            select_another_shift: 'Select another shift',
            columns: {
              assign: 'Assign',
              team: 'Team',
              start: 'Start',
              finish: 'Finish',
              role: 'Role',
            },
          },
        },
        availability: {
          title: 'Availability',
          save: 'Save',
          word: {
            am: 'AM',
            pm: 'PM',
            nd: 'ND',
            today: 'Today',
          },
        },
        labels: {
          at_a_glance: 'Day So Far',
          wage_costs: 'Wage Costs',
          rostered: 'Rostered',
          variance: 'Variance',
          sales: 'Sales',
          predicted: 'Predicted',
          wage_percent: 'Wage %',
        },
        sales_chart: {
          labels: {
            staff_count: 'Staff Count',
            rostered: 'Rostered',
            sales: 'Sales',
            wage_cost: 'Wage Cost',
          },
        },
      },
    },
    settings: {
      page_title: 'Settings',
      panels: {
        documents: {
          title: 'Documents',
        },
        general: {
          documents: {
            title: 'Documents',
            description: 'Manage your documents',
          },
          title: 'General',
          team_details: {
            title: 'Team Details',
            description: 'Name and contact information',
          },
          team_member_details: {
            title: 'Team Member Details',
            description: 'Your details as this team sees them',
          },
          danger_zone: {
            title: 'Danger Zone',
            description: 'Exit this team',
          },
        },
      },
    },
    team_details: {
      page_title: 'Team Details',
      panels: {
        team_details: {
          title: 'Team Details',
          form: {
            team_name: 'Team name',
            legal_entity_name: 'Legal entity name',
            email: 'Email',
            phone: 'Phone',
            country: 'Country',
            address_line_1: 'Address line 1',
            address_line_2: 'Address line 2',
            city: 'City/State',
            detail: 'Details',
          },
          form_errors: {
            team_name: 'Please enter a team name',
            email: 'Please enter an email address',
          },
        },
      },
    },
    team_member_details: {
      page_title: 'Team Member Details',
      panels: {
        team_member_details: {
          title: 'Team Member Details',
          form: {
            photo: 'Photo',
            first_name: 'First name',
            last_name: 'Last name',
            email: 'Email',
            phone: 'Phone',
          },
        },
      },
    },
    preferred_notifications_window: {
      page_title: 'Preferred Notifications Window',
    },
    danger_zone: {
      page_title: 'Danger Zone',
      panels: {
        exit_team: {
          title: 'Exit Team',
          disconnect_label: 'I understand that my account will be disconnected from this team\'s account and that my agreement for this team\'s account ends.',
          disconnect_content: 'If you reconnect within 14 days, your membership resumes as it was. After 14 days your history with this team is detached or deleted, and you return as a new member.',
          reestablish_label: 'I understand that after 14 days the connection cannot be re-established, and that if I am invited again I join as a new user.',
          authority_label: 'I understand that after disconnecting I have no authority over this team and no access to it.',
          form: {
            description: 'Please type EXIT into the field below and click the exit team button.',
            textfield_placeholder: 'Type EXIT here to proceed',
            button_text: 'Exit Team',
          },
        },
      },
    },
  },
  index: {
    page_title: 'Home',
    title: 'Dashboard',
    admin_dashbaord: 'Admin Dashboard',
    dashbaord: 'Dashboard',
  },
  labels: {
    edit_dashboard: 'Edit dashboard',
    stop_editing_dashboard: 'Stop editing dashboard',
    arrange_unavailable: 'Panels cannot be moved right now. Please try again.',
    chart_unavailable: 'The chart cannot be drawn right now.',
  },
  settings: {
    page_title: 'Settings',
    title: 'Settings',
  },
  team_details: {
    page_title: 'Team Details',
    panels: {
      team_details: {
        title: 'Team Details',
        form: {
          team_name: 'Team name',
          legal_entity_name: 'Legal entity name',
          email: 'Email',
          phone: 'Phone',
          country: 'Country',
          address_line_1: 'Address line 1',
          address_line_2: 'Address line 2',
          city: 'City',
          roles_list: 'Roles',
          locations_list: 'Locations',
          skills_list: 'Skills',
          tags_list: 'Tags',
        },
        form_errors: {
          team_name: 'Please enter a team name',
          email: 'Please enter an email address',
          invalid_email: 'Invalid email address',
        },
      },
      classification: {
        title: 'Classification',
      },
      form: {
        team_name: 'Team name',
        country: 'Country',
        country_placeholder: 'Select a country',
      },
    },
  },
  time_clock: {
    title: 'Time Clock',
    page_title: 'Time Clock',
    description: 'Manage general time clock settings',
    panels: {
      form: {
        auto_clockout: 'Auto clockout',
        auto_clockout_desc: 'Automatically clock team members out when a shift ends.',
        timeclock_require_gps: 'Require GPS verification',
        timeclock_require_gps_desc: 'Require team members to be at the location when clocking in and out.',
        timeclock_require_photo: 'Require photo verification',
        timeclock_require_photo_desc: 'Require team members to take a photo when clocking in and out.',
        timeclock_enable_mobile: 'Allow mobile devices',
        timeclock_enable_mobile_desc: 'Enable team members to clock in and out from their mobile device.',
        timeclock_enable_web: 'Allow web-browser',
        timeclock_enable_web_desc: 'Enable team members to clock in and out from any web-browser, this is not recommended as GPS and Photo is not reliable.',
        timeclock_enable_kiosk: 'Enable Zelvo Kiosk',
        timeclock_enable_kiosk_desc: 'Lock a device into Zelvo Kiosk mode for time clocking from a specific device.',
      },
    },
  },
  timesheets: {
    page_title: 'Timesheets',
    title: 'Timesheets',
    description: 'Manage general timesheets settings',
    payroll_interval: 'Payroll interval',
    payroll_intervale_hint: 'This is the recurring length of time over which employee time is recorded and paid.',
    payroll_start_date: 'Payroll start date',
    payroll_start_date_placeholder: 'Select a start date for when the payroll will be processed from',
    payroll_start_date_hint: "The payroll start date is the beginning of the pay period for which you’re preparing payroll. It's the date from which the work period starts for which employees will be paid.",
    panels: {
      summary: {
        number_of_new_timesheets: '{{number}} new timesheets',
      },
      form: {
        time_period: 'Time period',
        time_period_options: [
          { value: 'weekly', label: 'Weekly' },
          { value: 'fortnightly', label: 'Fortnightly' },
          { value: 'monthly', label: 'Monthly' },
        ],
        week_start: 'Start day of the week',
        week_start_options: [
          { value: 'sunday', label: 'Sunday' },
          { value: 'monday', label: 'Monday' },
        ],
        timesheet_rounding_method: 'Timesheet rounding',
        timesheet_rounding_method_options: [
          { value: 'none', label: 'None' },
          {
            group: {
              title: 'Closer',
              options: [
                { value: 'nearest-5', label: 'closer 5' },
                { value: 'nearest-10', label: 'closer 10' },
                { value: 'nearest-15', label: 'closer 15' },
                { value: 'nearest-20', label: 'closer 20' },
                { value: 'nearest-30', label: 'closer 30' },
                { value: 'nearest-60', label: 'closer 60' },
              ],
            },
          },
          {
            group: {
              title: 'Earlier',
              options: [
                { value: 'down-5', label: 'earlier 5' },
                { value: 'down-10', label: 'earlier 10' },
                { value: 'down-15', label: 'earlier 15' },
                { value: 'down-20', label: 'earlier 20' },
                { value: 'down-30', label: 'earlier 30' },
                { value: 'down-60', label: 'earlier 60' },
              ],
            },
          },
          {
            group: {
              title: 'Later',
              options: [
                { value: 'up-5', label: 'later 5' },
                { value: 'up-10', label: 'later 10' },
                { value: 'up-15', label: 'later 15' },
                { value: 'up-20', label: 'later 20' },
                { value: 'up-30', label: 'later 30' },
                { value: 'up-60', label: 'later 60' },
              ],
            },
          },
        ],
        enable_break_rounding: 'Enable break rounding',
        enable_break_rounding_description: 'Break rounding will round all time clock start and end times when they are converted to timesheets. Times can be rounded up, down, or to the nearest specified number.',
      },
    },
  },
  theme: {
    page_title: 'Theme',
    panels: {
      profile_icon: {
        title: 'Profile Icon',
        description: 'Your team\'s icon, shown beside its name',
      },
      background_image: {
        title: 'Background Image',
        description: 'The image shown behind your team dashboard',
        delete_confirmation_message: 'Are you sure you want to delete the background image?',
        cancel_button: 'Cancel',
        confirm_button: 'Delete',
      },
    },
  },
  integrations: {
    page_title: 'Integrations',
    panels: {
      integrations: {
        title: 'Integrations',
        description: 'Connect Zelvo to the other services your team uses',
      },
    },
    xero: {
      title: 'Xero',
      description: 'Connect Zelvo to your Xero account to synchronize timesheets and more.',
      settings: {
        import_employees: {
          title: 'Import employees',
          description: 'Import Xero employee records to Zelvo team members. Your team members should have the same email address as the employee record on Xero to be matched.',
          success: 'Employees synced successfully',
        },
        export_employees: {
          title: 'Export employees',
          description: 'Export Zelvo team members to Xero employee records. Home address, email and phone numbers are required for each record.',
          success: 'Employees synced successfully',
        },
        sync_account_data: {
          title: 'Import account data',
          description: 'Sync your account data from Xero. Account data are associated with timesheets exported to Xero.',
          success: 'Account data synced successfully',
        },
        sync_timesheets: {
          title: 'Export timesheets',
          description: 'Sync and match your team\'s timesheets to Xero. Note that Xero employee records must be synced and matched with Zelvo Team Members first. Only approved timesheets will be synced.',
          success: 'Timesheets synced successfully',
        },
      },
      help: {
        xero_integration: {
          title: 'Xero Integration',
          description: 'If you are already using Xero to manage your staff and payroll then you can connect your Xero account to Zelvo in order to have employee timesheets from Zelvo automatically synchronized to Xero.',
        },
        matching_employee_records: {
          title: 'Matching Employee Records',
          description: 'In order to synchronize data between Zelvo and Xero for employees the email address will need to match on both platforms. This means that the email address the employee used to sign up with Zelvo needs to match the email address listed for the employee on Xero.',
        },
        configuring_pay_periods: {
          title: 'Configuring Pay Periods',
          description: 'When synchronizing timesheets from Zelvo to Xero its essential that the time periods match between the two platforms, or synchronization will fail. For instance, if you use forntnightly time periods on Xero you will need to use the same setting on Zelvo.  On the <strong>Zelvo</strong> side you can configure the time period on the <strong>Timesheets > Settings</strong> page. On the <strong>Xero</strong> side you will need to have a payroll calendar configured which matches the pay period on Zelvo. Please refer to the [[xero_link]]Xero documentation[[/link]] for help.',
        },
      },
    },
    myob: {
      title: 'MYOB AccountRight',
      description: 'Connect Zelvo to your MYOB account to synchronize timesheets and more.',
    },
    swift_pos: {
      title: 'SwiftPOS',
      description: 'Connect Zelvo to SwiftPOS for live sales and staff performance insights.',
      settings: {
        import_sales: {
          title: 'Sync sales data',
          description: 'Sync your employee sales and performance data from SwiftPOS.',
          success: 'Sales synced successfully',
        },
      },
    },
  },
  notifications: {
    page_title: 'Notifications',
    saved: 'Notifications saved',
  },
  panels: {
    features: {
      description: 'Manage features such as clients, availability, timesheets and time clock',
    },
    open_shifts: {
      title: 'Open Shifts',
    },
    scheduled_shifts: {
      title: 'Scheduled Shifts',
    },
    scheduled_hours: {
      title: 'Scheduled Hours',
      chart_labels: {
        last_week: 'Last week',
        this_week: 'This week',
        next_week: 'Next week',
        hours: 'Hours',
        scheduled: 'Scheduled',
        completed: 'Completed',
      },
    },
    timesheets: {
      title: 'Timesheets',
      number_of_new_timesheets: '{{number}} new timesheets',
    },
    clocked_in: {
      title: 'Clocked In',
    },
    general: {
      title: 'General',
      team_details: {
        title: 'Team Details',
        description: 'Name and contact information',
      },
      theme: {
        title: 'Theme',
        description: 'Profile icon and background image',
      },
      credentials: {
        title: 'Credentials',
        description: 'Connected services and integrations',
      },
      notifications: {
        title: 'Notifications',
        description: 'Manage team notification settings',
      },
    },
    danger_zone: {
      title: 'Danger Zone',
    },
    documents: {
      title: 'Documents',
      pending_review: 'pending review',
    },
    editable_text: {
      form: {
        title: 'Title',
        content: 'Content',
      },
      saved: 'Text panel has been saved',
    },
    leave_requests: {
      title: 'Leave Requests',
      pending_review: 'pending review',
    },
    live_insights: {
      title: 'Live Insights',
    },
    my_progress: {
      title: 'My Progress',
    },
    recent_activity: {
      title: 'Recent Activity',
    },
    week_leave: "Who's away this week?",
    week_leave_last_week: "Who's away last week?",
    week_leave_next_week: "Who's away next week?",
    week_leave_other: 'Leave for',
  },
  shift_questions: {
    page_title: 'Shift Questions',
    title: 'Shift Questions',
    description: 'Manage questions for team members to answer when clocking in and out',
    create: 'New question',
    add: 'Add',
    no_data: 'No Shift Questions',
    no_data_hint: 'No shift questions have been created yet.<br>Click the add button to create a new shift question.',
    not_found: 'This shift question no longer exists',
    not_found_hint: 'It may have been deleted on another device.',
    form: {
      add_title: 'New Shift Question',
      edit_title: 'Edit Shift Question',
      text: 'Question',
      text_placeholder: 'ie. Please note why you are early to clock in?',
      text_error: 'Please enter a question',
      when_error: 'Please select an option',
      always: 'Always',
      offset_minutes_error: 'Please select an option',
      title: 'Question',
      when: 'When',
      when_options: [
        { value: 'start_shift', label: 'Start of the shift' },
        { value: 'end_shift', label: 'End of the shift' },
      ],
      offset_minutes: 'Offset minutes',
      offset_minutes_placeholder: 'Please select',
      offset_minutes_options: [
        {
          group: {
            title: 'Before the shift',
            options: [
              { value: '-2', label: '2 minutes before' },
              { value: '-5', label: '5 minutes before' },
              { value: '-10', label: '10 minutes before' },
              { value: '-15', label: '15 minutes before' },
              { value: '-20', label: '20 minutes before' },
              { value: '-25', label: '25 minutes before' },
              { value: '-30', label: '30 or more minutes before' },
            ],
          },
        },
        {
          group: {
            title: 'After the shift',
            options: [
              { value: '2', label: '2 minutes after' },
              { value: '5', label: '5 minutes after' },
              { value: '10', label: '10 minutes after' },
              { value: '15', label: '15 minutes after' },
              { value: '20', label: '20 minutes after' },
              { value: '25', label: '25 minutes after' },
              { value: '30', label: '30 or more minutes after' },
            ],
          },
        },
      ],
    },
  },
  close_team: {
    page_title: 'Close Team',
    title: 'Close Team',
    description: 'Delete team and other account level management',
    panels: {
      close_team: {
        title: 'Close Team',
        close_account_label: 'I understand that this team\'s account will be closed and that its agreement ends.',
        reopen_content: 'A closed team can be reopened within 60 days. After 60 days its data is deleted.',
        reestablish_label: 'I understand that after 60 days the team cannot be reopened.',
        data_access_label: 'I understand that after closing, the team\'s dashboard is no longer accessible.',
        form: {
          description: 'Please type CLOSE into the field below and click the close team button.',
          textfield_placeholder: 'Type CLOSE here to proceed',
          button_text: 'Close Team',
        },
      },
    },
  },
  documents: {
    page_title: 'Documents',
    pending_review: 'Pending review',
    outstanding: 'Outstanding',
    expiring_soon: 'Expiring soon',
    expired: 'Expired',
    form: {
      accrual_policy_placeholder: 'Select a accrual policy',
      accrual_policy_error: 'Please select an accrual policy',
      team_member_error: 'Please select a team member',
    },
  },
  leave_requests: {
    pending_review: 'Pending review',
    approved: 'Approved',
    rejected: 'Rejected',
  },
  activity_logs: {
    title: 'Activity Logs',
    tooltips: {
      tooltips: {
        view: 'View activity log',
      },
      filter_activity_log: 'Filter activity logs',
    },
    filter_team_members: 'Filter Activity Logs',
    no_data: 'No activity logs found',
    not_authorized_hint: 'Only team administrators can see the activity logs.',
    no_data_filters_hint: 'No activity logs have been found that match your selected filters.<br>You can change the filters.',
    no_data_hint: 'No activity logs have been created yet.',
  },
}

/**
 * empty_log and no_changes describe different situations: the first means the list has no activity
 * at all, the second that there are no changes to show. Using one for the other would mislead the
 * user about whether anything happened. The title repeats dashboard.panels.recent_activity.title
 * as a separate entry, so a new name for the panel has to be entered in both places.
 */
export const audit_log_list: Catalogue = {
  title: 'Recent Activity',
  empty_log: 'There is no recent activity',
  no_changes: 'No changes to show',
  no_changes_description: 'No changes to show at this time',
}

/**
 * Holds the texts inside the progress panel; the panel's own title is
 * dashboard.panels.my_progress.title. no_data is an object with a hint, unlike the no_data entries
 * in most dashboard groups, which are plain strings, so the path to read is
 * my_progress.no_data.hint. Reading no_data alone would give an object instead of a text.
 */
export const my_progress: Catalogue = {
  hours: {
    title: 'Hours',
  },
  estimated_pay: {
    title: 'Estimated Pay',
  },
  no_data: {
    hint: 'You have no scheduled hours',
  },
}

/**
 * The two texts keep an empty answer apart from a failed one: no_results is for a week that loaded
 * with nobody on leave, error_retrieving_data for a load that failed. Showing the first after a
 * failure would wrongly tell the team that everyone is in. The headings are elsewhere, in
 * dashboard.panels, where week_leave is itself a string ("Who's away this week?"). This group
 * therefore cannot move there under the same name without displacing that heading.
 */
export const week_leave: Catalogue = {
  no_results: 'No one is away',
  error_retrieving_data: 'Error loading the latest leave. Please try again later',
}

/**
 * The tag entries are worded for team members, so go by the text rather than the key when choosing
 * one for a field. Each placeholder starts with "All", telling the user that a field left empty
 * does not narrow the list; that wording is right only while an empty field means no restriction.
 * When the chosen filters match nothing, the text to show is
 * dashboard.activity_logs.no_data_filters_hint, which suggests changing the filters, and not
 * no_data_hint, which says that no logs exist yet.
 */
export const activity_logs_filter_form: Catalogue = {
  date_range: 'Date range',
  date_range_placeholder: 'All dates',
  type: 'Activity type',
  type_placeholder: 'All activity types',
  tag: 'Team members',
  tag_placeholder: 'All team members',
}
