// The Xero help texts, shared by the Xero page and the credentials help page. The pay-period
// text is markup: its link markers become a link outside the app, and the result passes an
// allow-list of its own, so that a catalogue text can carry nothing but bold words, line
// breaks and that link.
import DOMPurify from 'dompurify'

export const XERO_PAY_CALENDAR_HELP = 'https://central.xero.com/s/article/Add-a-pay-calendar'

export const XERO_HELP = [
  {
    id: 'xero_integration',
    title: ['dashboard.integrations.xero.help.xero_integration.title', 'Xero Integration'],
    text: [
      'dashboard.integrations.xero.help.xero_integration.description',
      'If you are already using Xero to manage your staff and payroll then you can connect your Xero account to Zelvo in order to have employee timesheets from Zelvo automatically synchronized to Xero.',
    ],
  },
  {
    id: 'matching_employee_records',
    title: ['dashboard.integrations.xero.help.matching_employee_records.title', 'Matching Employee Records'],
    text: [
      'dashboard.integrations.xero.help.matching_employee_records.description',
      'In order to synchronize data between Zelvo and Xero for employees the email address will need to match on both platforms. This means that the email address the employee used to sign up with Zelvo needs to match the email address listed for the employee on Xero.',
    ],
  },
  {
    id: 'configuring_pay_periods',
    title: ['dashboard.integrations.xero.help.configuring_pay_periods.title', 'Configuring Pay Periods'],
    text: [
      'dashboard.integrations.xero.help.configuring_pay_periods.description',
      'When synchronizing timesheets from Zelvo to Xero its essential that the time periods match between the two platforms, or synchronization will fail. For instance, if you use forntnightly time periods on Xero you will need to use the same setting on Zelvo.  On the <strong>Zelvo</strong> side you can configure the time period on the <strong>Timesheets > Settings</strong> page. On the <strong>Xero</strong> side you will need to have a payroll calendar configured which matches the pay period on Zelvo. Please refer to the [[xero_link]]Xero documentation[[/link]] for help.',
    ],
    markup: true,
  },
] as const

const ALLOWED = { ALLOWED_TAGS: ['strong', 'a', 'br'], ALLOWED_ATTR: ['href'] }

/** The pay-period text with its link, cleaned: only strong, br and that one kind of link remain. */
export function payPeriodMarkup(text: string, href = XERO_PAY_CALENDAR_HELP): string {
  const linked = String(text ?? '')
    .replace('[[xero_link]]', `<a href="${href}">`)
    .split('[[/link]]')
    .join('</a>')
  if (typeof document === 'undefined') return ''
  const holder = document.createElement('template')
  holder.innerHTML = DOMPurify.sanitize(linked, ALLOWED) as string
  // Every link that is left opens outside the app, in a new window, and only to the web.
  for (const link of holder.content.querySelectorAll('a')) {
    if (!/^https?:\/\//i.test(link.getAttribute('href') || '')) link.removeAttribute('href')
    link.setAttribute('class', 'external')
    link.setAttribute('target', '_blank')
    link.setAttribute('rel', 'noopener noreferrer')
  }
  return holder.innerHTML
}
