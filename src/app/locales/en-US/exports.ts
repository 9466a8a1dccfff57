// The data exports: the list, the detail and the export form, with the entries they add to
// the shared groups.
import type { Catalogue } from '@/core/i18n'

/**
 * Supplies the English text for listing, creating, running and deleting data exports. The page and
 * popup texts stand as catalogues of their own, while the short label, toast and tooltip
 * catalogues hold entries for groups shared with other screens. Some wording is held twice, such
 * as `generating_export` here and in `exportReports`, so edit both copies together. `gone` is for
 * an export that no longer exists and `load_failed` for a load that can be tried again, so their
 * hints are not interchangeable.
 */
export const exportPages: Catalogue = {
  loading: 'Loading...',
  title: 'Exports',
  ran_at: 'Ran at',
  options: 'Options',
  export_failed: 'Report failed',
  export_failed_message: 'The export failed to generate. Please try again later.',
  generating_export: 'Generating your export, this may take some time...',
  delete_export: 'Delete export',
  delete_export_confirm: 'Are you sure you want to delete this export?',
  download_not_ready: 'This export has no rows to download yet.',
  empty: 'No exports yet',
  empty_hint: 'Create an export to download your team data as a CSV file.',
  load_failed: 'The exports could not be loaded',
  gone: 'This export no longer exists',
  gone_hint: 'It may have been deleted on another device.',
  load_failed_hint: 'Pull down to try again.',
}

/**
 * The title is optional, but at least one column is required, which is what `columns_required`
 * tells the user. The `builder` texts describe filters in two levels: a field is an attribute, an
 * operator and a value, and a group holds fields under one logic.
 */
export const report_form_popup: Catalogue = {
  title: 'New Export',
  title_label: 'Title',
  title_placeholder: 'Enter a title (optional)',
  kind_title: 'Export type',
  kind_placeholder: 'Select a type',
  save_report: 'Save report',
  columns_required: 'Choose at least one column.',
  save_failed: 'The export could not be saved. Check your connection and try again.',
  sort_by: 'Sort By',
  sort_by_placeholder: 'Select Attribute to Sort By',
  sort_direction: 'Sort Direction',
  sort_direction_placeholder: 'Select Sort Direction',
  ascending: 'Ascending',
  descending: 'Descending',
  builder: {
    group_logic: 'Group Logic',
    select_logic: 'Select Logic',
    attribute: 'Attribute',
    select_attribute: 'Select Attribute',
    operator: 'Operator',
    select_operator: 'Select Operator',
    value: 'Value',
    remove_field: 'Remove Field',
    add_field: 'Add Field',
    remove_group: 'Remove Group',
    add_group: 'Add Filter Group',
  },
}

/**
 * These name the sections of the form, while the texts inside the sections are in
 * `report_form_popup`.
 */
export const exportReports: Catalogue = {
  working: 'Working',
  generating_export: 'Generating your export, this may take some time...',
  report_form: {
    columns: 'Columns',
    sorting: 'Sorting',
    query_builder: 'Query builder',
  },
}

/**
 * `delete_export` repeats the text in `exportPages` under a different group, so changing one
 * leaves the other as it was.
 */
export const exportLabels: Catalogue = {
  download_csv: 'Download CSV',
  run_again: 'Run again',
  delete_export: 'Delete export',
}

/**
 * Creating and saving have separate messages, so the caller must know which of the two took place.
 */
export const exportToasts: Catalogue = {
  report_saved: 'Report saved',
  report_created: 'Report created',
}

export const exportTooltips: Catalogue = {
  new_export: 'Create a new export',
}
