// The pay template screens' texts: the list, the libraries, the read-only popup and the form.
import type { Catalogue } from '@/core/i18n'

// Under dashboard.pay_templates.
export const payTemplateTexts: Catalogue = {
  page_title: 'Pay Templates',
  libraries_page_title: 'Pay Template Libraries',
  add: 'Add',
  new_blank: 'Blank pay template',
  install_from_library: 'Install from library',
  install: 'Install',
  installing: 'Installing',
  installed: 'Pay template installed',
  pay_templates: 'Pay Templates',
  outdated: 'Outdated',
  modified: 'Modified',
  current: 'Current',
  active: 'Active',
  no_data: 'No Pay Templates',
  no_data_hint: 'No pay templates have been created yet.<br>Click the add button to create a new pay template.',
  no_location_data_hint: 'No pay templates have been for {{location}}.<br>Click the add button to create a new pay template or change the selected location.',
  library_not_found: 'This pay template library could not be found',
  delete: 'Delete pay template',
  tooltips: {
    view_pay_template: 'View pay template library',
    edit_pay_template: 'Edit pay template',
  },
}

// Under dashboard.manager.pay_templates.
export const payTemplateManagerTexts: Catalogue = {
  form: {
    no_compliance: 'Pay templates cannot be modified because compliance mode is turned off',
  },
}

export const pay_templates_popup: Catalogue = {
  pay_rates: 'Pay Rates',
  break_rules: 'Break Rules',
  overtime_rules: 'Overtime Rules',
  allowances: 'Allowances',
}

// Under toast.
export const payTemplateToasts: Catalogue = {
  pay_template_updated: 'Pay template saved',
  pay_template: { created: 'Pay template created' },
  pay_template_deleted: 'Pay template deleted',
  pay_template_migrated: 'Pay template migrated to latest version',
}

// Under label.
export const payTemplateLabels: Catalogue = {
  delete_pay_template_prompt: 'Are you sure you want to delete this pay template?',
  holiday: 'Holiday',
}
