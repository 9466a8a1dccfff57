// The settings hub: its sections, items and their second lines.
import type { Catalogue } from '@/core/i18n'

/**
 * Reached as settings.<section>.title, with description as the second line where an item has one.
 * Some names repeat at different depths and are independent texts: settings.documents.title is a
 * section while settings.general.documents.title is an item, and notifications appears under both
 * account and general. The nested label group is likewise separate from the catalogue's top-level
 * label. Changing one wording leaves its namesake as it was. manage_personal_settings and
 * manage_team_settings are flat texts, differing in whether team settings are included.
 */
export const settings: Catalogue = {
  account: {
    my_qr_code: 'My QR Code',
    notifications: 'Notifications',
    title: 'My Account',
  },
  compliance: {
    title: 'Compliance',
  },
  danger_zone: {
    title: 'Danger Zone',
  },
  documents: {
    title: 'Documents',
  },
  export: {
    description: 'Export your team data',
    title: 'Export',
  },
  features: {
    title: 'Features',
  },
  general: {
    activity_logs: {
      description: 'View team account activity',
      title: 'Activity Logs',
    },
    document_types: {
      description: 'Manage document types and certification requirements',
      title: 'Document Types',
    },
    documents: {
      description: 'View and manage uploaded documents',
      title: 'Documents',
    },
    notifications: {
      description: 'Manage your teams notifications preferences',
      title: 'Notifications',
    },
  },
  import: {
    description: 'Import bulk CSV files',
    title: 'Import',
  },
  integrations: {
    connect: 'Connect',
    title: 'Integrations',
  },
  label: {
    about: 'About',
    add_team: 'Add Team',
    debugging: 'Debugging',
    kiosk_pin: 'Kiosk PIN',
    language: 'Language',
    logout: 'Logout',
    my_details: 'My Details',
    settings: 'Settings',
  },
  locations: {
    description: 'Manage team locations',
    title: 'Locations',
  },
  manage_personal_settings: 'Manage personal settings',
  manage_team_settings: 'Manage team and personal settings',
  permissions: {
    description: 'Manage access permissions for team members',
    title: 'Permissions',
  },
  roles: {
    description: 'Manage team roles and positions',
    title: 'Roles & Positions',
  },
  skills: {
    description: 'Manage team skills',
    title: 'Skills',
  },
  tags: {
    description: 'Manage team tags',
    title: 'Tags',
  },
  team: {
    title: 'Team',
  },
  team_details: {
    description: 'Name and contact information',
    title: 'Team Details',
  },
  time_attendance: {
    title: 'Time & Attendance',
  },
}
