// The names of the contacts actions (actions.ts), registered before their code loads; a test holds
// this list to the tree.
export const CONTACTS_ACTION_NAMES = [
  'fetchContacts', 'fetchMemberContacts', 'fetchPhoneContacts', 'fetchContact', 'createContact', 'addContact',
  'updateContact', 'deleteContact', 'lookupContact', 'importContacts', 'searchAccounts', 'lookUpUser',
  'updateLastContactsViewed',
] as const
