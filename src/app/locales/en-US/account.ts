// Sign-in, registration, the account pages, settings, About, server messages and prompts.
import type { Catalogue } from '@/core/i18n'
import { legalPages } from '@/core/config'
import { escapeHtml } from '@/core/helpers'

// The two links of the consent line open the published pages outside the app.
const link = (href: string, text: string) =>
  `<a class="external" href="${escapeHtml(href)}" target="_blank" rel="noopener">${text}</a>`
/**
 * Puts both links into one ready-made HTML sentence, so a screen has to render it as markup; shown
 * as plain text, the anchor tags would appear to the user. In link, the address goes through
 * escapeHtml before it lands in the quoted href, but the link text is inserted as it is, so that
 * argument must stay plain words or valid markup. The string is built once, when the module loads,
 * and a later change to legalPages would not reach it. It must stay above registration, which
 * reads it while its own object is being built.
 */
const consent = `I agree to the Zelvo ${link(legalPages.terms, 'Terms of Service')} and ${link(legalPages.privacy, 'Privacy Policy')}`

/**
 * Two texts, photochange_error_getting_image and account_created_email_sent, end in a space, which
 * leaves room for the error or the address to follow; trim it and the words run together. The word
 * DELETE is named in both account_delete_content and enter_delete, so the two must change
 * together, and along with whatever word the delete screen accepts. send_code and resend_code also
 * exist in registration with the same wording, as separate entries: changing one does not change
 * the other.
 */
export const account: Catalogue = {
  change: 'Change',
  title: 'Account',
  update_success: 'Your account has been updated',
  photochange_edit_picture: 'Edit picture',
  photochange_take_photo: 'Take photo',
  photochange_choose_library: 'Choose from library',
  photochange_error_getting_image: 'Error getting image from device: ',
  account_created: 'Account created',
  account_created_email_sent: 'Your account has been created. We have sent an email to ',
  account_exists: 'Account exists',
  account_exists_text: 'An account with these details already exists. Please sign in instead.',
  security_title: 'Security',
  send_code: 'Send code',
  send_verification_code: 'Send verification code',
  send_pin: 'Send PIN',
  verify: 'Verify',
  enter_pin: 'Enter PIN#',
  resend_code: 'Resend code',
  wrong_pin: 'Invalid code',
  email_page_title: 'Email Address',
  new_email: 'New email',
  update_email: 'Update email',
  change_email: 'Change email',
  verify_email: 'Verify email',
  email_verified: 'Verified email',
  email_not_verified: 'Not verified email',
  enter_new_email: 'Enter new email address to verify',
  email_invalid: 'Invalid email address',
  mobile_page_title: 'Mobile Number',
  new_mobile: 'New number',
  mobile_verified: 'Verified number',
  mobile_not_verified: 'Not verified number',
  enter_new_mobile: 'Enter new mobile number to verify',
  enter_mobile_number: 'Enter mobile number',
  mobile_invalid: 'Invalid phone number',
  password_page_title: 'New Password',
  enter_new_password: 'Enter new password',
  confirm_new_password: 'Confirm new password',
  passwords_dont_match: 'Passwords do not match',
  my_qr_code: 'My QR Code',
  pending_invitation_title: 'Pending invitation',
  pending_invitation_desc: 'You have been invited to join a team. Accept the invitation to continue.',
  pending_invitation_complete_title: 'Invitation complete',
  pending_invitation_complete_desc: 'You have joined the team. Welcome aboard!',
  pending_invite: 'Pending invite',
  accept_invitation: 'Accept invitation',
  invitation_accepted_title: 'Invitation accepted',
  invitation_already_accepted_title: 'Invitation already accepted',
  invitation_not_found_title: 'Invitation not found',
  zelvo_account: 'Zelvo Account',
  delete_zelvo_account: 'Delete Your Account',
  team_accounts_delete_introduction: 'You can\'t delete your Zelvo account if your the owner of a workspace.',
  team_accounts_delete_content: 'Please transfer ownership of these workspaces (or delete the workspaces) before deleting your Zelvo account.',
  account_delete_introduction: 'Are you sure you wish to do this?',
  account_delete_content: 'Please enter your first name, last name and enter the word DELETE to continue.',
  account_delete_confirmation_title: 'Are you sure you wish to do this?',
  account_delete_confirmation_text: 'Once you delete your account, there is no going back. Are you sure you wish to delete your account?',
  account_delete_your_account: 'Delete',
  account_cancel_delete: 'Cancel',
  enter_delete: 'Enter the word DELETE',
  close_team_account: 'Close team account',
  notifications: 'Notifications',
  notification_times: 'Notification times',
  notification_times_saved: 'Notification times saved',
  notification_enabled_between: 'Notifications enabled between',
  preferred_notifications_window: 'Preferred notifications window',
  preferred_notifications_window_description: 'This is your preferred notification window. Important messages may still be sent outside of these hours.',
}

/**
 * registration_consent and forgot_password_details contain HTML and need a screen that renders
 * markup, while the other entries are plain text. forgot_password_details also has the slot
 * {{emailOrPhone}}: the name inside the braces must match the parameter the caller passes, so
 * translate the words around it but leave the name alone. The value lands inside the strong tags
 * and is therefore shown in bold. The confirmation title states a 4 digit code, so it holds only
 * as long as codes have that length.
 */
export const registration: Catalogue = {
  registration_mobile_title: 'What\'s your mobile number?',
  registration_mobile_form_title: 'Mobile number',
  registration_email_title: 'What\'s your email address?',
  registration_email_form_title: 'Email address',
  registration_details_title: 'Create your free account',
  registration_details_mobile_title: 'Tell us about yourself',
  registration_details_content1: 'Zelvo Personal is 100% free.',
  registration_details_content2: 'No credit card needed',
  registration_details_form_title: 'Your details',
  registration_consent: consent,
  registration_confirm_code_title: 'Please enter the 4 digit code sent to you',
  registration_confirm_code_form_title: 'Code',
  resend_code: 'Resend code',
  havent_received_a_code: 'Haven\'t received a code?',
  forgot_password_details: 'If you\'ve forgotten your password we can send a recovery code to <strong>{{emailOrPhone}}</strong>. Remember to change your password under account settings after you sign in.',
  login_title: 'Sign in',
  login_form_title: 'Your login details',
  password_placeholder: 'Enter password',
  forgot_password: 'Forgot password?',
  send_recovery_code: 'Send recovery code',
  send_code: 'Send code',
  password_reset: 'Password reset',
  password_check_email: 'Please check your email for the recovery code',
  password_check_sms: 'Please check your phone for the recovery code',
  password_error_sending_email: 'There was an error sending the recovery email',
  password_error_sending_sms: 'There was an error sending the recovery SMS',
  internet_disconnected: 'Internet disconnected',
  err_empty_first_name: 'Please enter your first name',
  err_empty_last_name: 'Please enter your last name',
  err_empty_password: 'Please enter a password',
  err_invalid_phone: 'Invalid phone number',
  err_invalid_pin_code: 'Invalid pin code',
  dont_have_account: 'Don\'t have an account?',
  sign_up: 'Sign up',
  sign_in: 'Sign in',
  // Asked for by the screens beyond the shared set.
  use_email_login: 'Login with email',
  use_mobile_login: 'Login with mobile',
}

/**
 * current_version ends in a space because the version number is meant to follow it: with 1.2
 * appended it reads "The current version is 1.2". Without the space the number would stick to the
 * last word.
 */
export const setting: Catalogue = {
  feed_back: 'Feedback',
  feed_back_placeholder: 'Tell us what you think',
  feed_back_result: 'Thank you for your feedback',
  check_update: 'Check for updates',
  about: 'About',
  login_out: 'Log out',
  nickname: 'Nickname',
  points: 'Points',
  confirm_logout: 'Are you sure you want to log out?',
  current_version: 'The current version is ',
}

/**
 * use_private_account and qr_code_not_available both send the user to the private account, but for
 * different actions: the first is about adding contacts, the second about displaying one's own
 * code. Swapping them would give the right direction with the wrong reason. not_supported is the
 * separate case of a device without a scanner, where changing account would not help.
 */
export const qr_scanner: Catalogue = {
  title_show: 'My QR Code',
  scan: 'Scan QR code',
  instructions: 'Scan the QR code to add me on Zelvo',
  not_supported: 'The QR scanner is not available on this device',
  show_my_qrcode: 'Show my QR code',
  hint: 'Focus QR code within scanner frame.',
  use_private_account: 'To add contacts please go to your private account',
  qr_code_not_available: 'To display your QR code, please go to your private account',
}

/**
 * terms, and, privacy are three entries rather than one sentence, and none has a space at either
 * end, so whatever joins them has to supply the spacing. The order of the three is likewise
 * decided where they are joined, not here.
 */
export const about: Catalogue = {
  title: 'About',
  rights_reserved: 'All rights reserved.',
  copyright: 'Copyright',
  version: 'Version',
  designed_in: 'Designed in Australia',
  invite_a_friend: 'Invite a friend',
  feedback: 'Feedback',
  acknowledgements: 'Acknowledgements',
  terms: 'Terms',
  and: 'and',
  privacy: 'Privacy',
}

/**
 * The keys are what a lookup depends on: rewording a value is harmless, but renaming a key leaves
 * the matching message without its text. invalid_login_credentials speaks of account or password
 * together and so does not tell the user which of the two was wrong, whereas the two
 * already_been_taken messages do name the field.
 */
export const api: Catalogue = {
  not_authenticated: 'Not authenticated',
  not_authorized: 'Not authorized',
  invalid_login_credentials: 'Incorrect account or password, please reenter',
  mobile_has_already_been_taken: 'Mobile has already been taken',
  email_has_already_been_taken: 'Email has already been taken',
  account_verification_failed: 'Account verification failed',
}

/**
 * content mixes two notations. The strong and br tags are HTML, with the doubled br making the
 * gaps between paragraphs, while [[privacy_policy_link]] and [[/link]] are markers that must be
 * replaced by a real link before display. Keep the markers as a pair around the words to be
 * clicked, and do not translate the name inside them. The text also tells the user to press
 * "agree", so it has to change together with agree_button.
 */
export const splash_dialog: Catalogue = {
  content: '<strong>Privacy Policy</strong><br><br>Before you use this app, please read the privacy policy of the company that runs this edition carefully. To provide instant messaging and content sharing, we collect your device information, operation logs and other personal information.<br><br>Please read the [[privacy_policy_link]]Privacy Policy[[/link]] in full. If you agree, please press "agree" to start using our services.',
  agree_button: 'Agree',
  disagree_button: 'Disagree',
  checkbox_label: 'I agree',
}

/**
 * Says only that a permission is lacking; the steps for turning it on are in permission_check,
 * whose title has the same words as check_permissions here. Keep those two alike, so that the
 * button and the page it names match.
 */
export const permission_failed: Catalogue = {
  description: 'Zelvo does not have the permission it needs for this.',
  check_permissions: 'Check permissions',
}

/**
 * The three steps carry their numbers inside the text, while the keys do not. Showing them in a
 * numbered list would number them twice, and reordering or adding a step means renumbering the
 * texts by hand.
 */
export const permission_check: Catalogue = {
  title: 'Check permissions',
  please_check_your_permissions: 'Please check your permissions',
  open_the_devices_settings: '1. Open the device\'s settings',
  find_us_in_your_app_list: '2. Find Zelvo in your app list',
  open_and_confirm: '3. Open it and confirm the permission is turned on',
}

/**
 * The same three entries, word for word, stand under app_update_popup in the en-US.ts catalogue.
 * Change both together, or the prompt's wording will depend on which of the two is read.
 */
export const app_update_popup: Catalogue = {
  title: 'Update required',
  content: 'In dog years your version of Zelvo is… old. Please update Zelvo now.',
  update_link_text: 'Update Zelvo now',
}

/**
 * error_reporting is a question of its own about sending error reports and has no title or button
 * texts here. The Enable and Dismiss buttons are named for receive_notifications, so rewording
 * them to mention notifications would make them unfit for the other question.
 */
export const permission_notifications: Catalogue = {
  error_reporting: 'Help us improve Zelvo by sending error reports automatically. Would you like to turn on error reporting?',
  receive_notifications_title: 'Enable notifications',
  receive_notifications: 'Zelvo is better when you receive notifications for new messages and shift requests. Would you like to enable notifications?',
  receive_notifications_enable_button_text: 'Enable',
  receive_notifications_dismiss_button_text: 'Dismiss',
}
