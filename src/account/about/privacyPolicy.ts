// The privacy policy shown in the app, in English in both languages. The operator's contact
// lines and the addresses behind the links are deployment settings.
import { privacyContact, regulatorUrl, websitePage } from './aboutSettings'

/**
 * A link inside a policy sentence. The address is complete when it gets here: websitePage or the
 * regulator setting has already put the host in, so whatever shows the policy has nothing to
 * resolve.
 */
export interface PolicyLink {
  text: string
  href: string
}
/** A paragraph or bullet: plain text, optionally with one link after it. */
export interface PolicyText {
  /**
   * The words before the link carry no trailing space: "see" is followed directly by the link text
   * "our GDPR page". Whatever joins the parts has to put a space between text and link, or the two
   * words run together.
   */
  text: string
  /**
   * Left undefined for plain paragraphs, so it has to be tested before its text or href is read.
   */
  link?: PolicyLink
  /**
   * The words after the link bring their own spacing, since some start with a full stop and others
   * with a word: "." closes the sentence right behind the link, while " explains" starts with a
   * blank. Adding a space here would part the full stop from the link.
   */
  after?: string
}
/**
 * One block of a chapter, meant to be read in the order of its fields: heading, paragraphs,
 * bullets, closing.
 */
export interface PolicySection {
  /**
   * Left out where a chapter has a single block that its own heading already covers, as in "7.
   * Retention".
   */
  heading?: string
  /**
   * Required even where bullets follow, because the last paragraph then leads into the list, as
   * "We use personal information to:" does.
   */
  paragraphs: PolicyText[]
  bullets?: PolicyText[]
  /**
   * Paragraphs that belong below the bullets. The chapter on use needs them: its statements on
   * purposes, legal basis and selling would break the lead-in if they stood in paragraphs, between
   * "We use personal information to:" and its list.
   */
  closing?: PolicyText[]
}
/**
 * A numbered chapter of the policy. The number is typed into the heading and not derived from the
 * position in the array, so inserting or moving a chapter means renumbering the headings after it.
 */
export interface PolicyChapter {
  heading: string
  sections: PolicySection[]
  /**
   * Bare lines for a postal block, without links, that follow the sections. The contact chapter
   * fills them with the officer, the address split at "|", and the e-mail address; the default
   * address "Operator name|Street address|City, postcode, country" gives three lines, so five in
   * all.
   */
  lines?: string[]
}

/**
 * Builds one text entry. Lists of plain strings go through map((text) => p(text)) and not map(p),
 * because map also passes the index and the array, which would land in link and after.
 */
const p = (text: string, link?: PolicyLink, after?: string): PolicyText => ({ text, link, after })

export const policyOpening: PolicyText = p(
  'This policy covers everyone who uses Zelvo, on the web or on a phone, and describes what personal information we collect, how we use and share it, and the choices you have. Where your employer uses Zelvo to run its workplace, your employer decides what is collected about your work; see',
  { text: 'our role as a service provider', href: websitePage('privacy-service-provider') },
  '. If you are a citizen of the European Union, see also the last chapter of this policy.',
)

/**
 * Builds a new array on each call, so a caller that changes its copy does not affect the next one.
 * The contact lines and addresses were read from the settings when aboutSettings loaded, so
 * repeated calls give the same text. Chapters with one-sentence entries are written as short lists
 * and mapped into the common shape: the pair 'Law enforcement' and its sentence becomes a section
 * with that heading and one paragraph.
 */
export const policyChapters = (): PolicyChapter[] => [
  {
    heading: '1. Personal information we collect',
    sections: [
      {
        heading: 'Information you give us',
        paragraphs: [p('We collect the information you give us when you:')],
        bullets: [
          p('create an account or sign in'),
          p('fill in your profile, such as your name, birthday and photo'),
          p('add your e-mail address or mobile number'),
          p('join a team or invite others to one'),
          p('clock in or out, or take a break'),
          p('ask for leave or set your availability'),
          p('fill in a timesheet or a shift question'),
          p('upload or sign a document'),
          p('send a message, a photo or a file in a chat'),
          p('add contacts or sync your address book'),
          p('contact our support team'),
          p('answer a survey or give feedback'),
          p('visit our web site, where cookies are set as our', { text: 'cookie policy', href: websitePage('cookie-policy') }, ' explains'),
        ],
      },
      {
        heading: 'Information from other sources',
        paragraphs: [p('We also receive information about you from:')],
        bullets: [
          p('your employer or team administrator'),
          p('integrations your team connects, such as payroll services'),
          p('the device you use, such as its kind and operating system'),
          p('service providers that help us keep the service safe'),
        ],
      },
    ],
  },
  {
    heading: '2. How we use personal information',
    sections: [
      {
        paragraphs: [p('We use personal information to:')],
        bullets: [
          'provide and run the service', 'create and keep your account', 'show your schedule and shifts',
          'record your attendance', 'work out timesheets and pay', 'handle leave and availability',
          'deliver messages and notifications', 'keep documents and signatures', 'connect you with your contacts',
          'let your team find you', 'support you when you ask', 'send service notices',
          'keep the service secure', 'detect and prevent abuse', 'fix faults and measure performance',
          'improve and develop features', 'understand how the service is used', 'meet our legal duties',
          'enforce our terms', 'handle payments for paid plans', 'do anything else you agree to',
        ].map((text) => p(text)),
        closing: [
          p('We use information only for the purposes it was collected for, or for purposes compatible with them.'),
          p('Where the law requires a legal basis, we rely on our contract with you, our legitimate interests, your consent or a legal duty.'),
          p('We do not sell personal information.'),
        ],
      },
    ],
  },
  {
    heading: '3. How we share personal information',
    sections: [
      ['Phone numbers and contacts', 'When you sync your address book, we match numbers to show which of your contacts use Zelvo. We do not contact them for you.'],
      ['Subsidiaries and affiliates', 'We may share information within our group of companies to run the service.'],
      ['Service providers', 'We use providers for hosting, messaging, error reporting and analytics. They act on our instructions only.'],
      ['Partners', 'Partners who resell or support Zelvo see the information of the teams they manage.'],
      ['Blogs, online postings and testimonials', 'What you post in public places may be read by anyone. We ask before we publish a testimonial with your name.'],
      ['Business transition', 'If we merge or are acquired, your information may pass to the new owner under this policy.'],
      ['Applications and tools', 'Add-ons and integrations your team installs receive the information they need to work.'],
      ['Law enforcement', 'We may share information when a lawful request requires it.'],
      ['Legal process', 'We may share information to protect our rights, our users or the public, or to comply with a court order.'],
    ].map(([heading, text]) => ({ heading, paragraphs: [p(text)] })),
  },
  { heading: '4. Websites of other parties', sections: [{ paragraphs: [p('Links to other web sites are not covered by this policy. Read the policy of each site you visit.')] }] },
  {
    heading: '5. Cross-border transfers',
    sections: [
      {
        paragraphs: [
          p('Your information may be stored and processed in countries other than your own.'),
          p('Where we transfer it, we take steps so that it keeps the protection this policy describes.'),
        ],
      },
    ],
  },
  { heading: '6. How we protect personal information', sections: [{ paragraphs: [p('We use encryption in transit, access controls and regular reviews to protect your information. No system is perfectly secure.')] }] },
  { heading: '7. Retention', sections: [{ paragraphs: [p('We keep information while your account is open and as long as the law requires afterwards, then delete or anonymise it.')] }] },
  { heading: '8. Do not track', sections: [{ paragraphs: [p('The service does not respond to browser do-not-track signals.')] }] },
  {
    heading: '9. Exercising your rights',
    sections: [
      {
        paragraphs: [
          p('You may ask to see, correct or delete your information, or object to how we use it. You can delete your account in the app settings.'),
          p('If you are not satisfied with our answer, you may complain to', { text: 'your privacy regulator', href: regulatorUrl }, '.'),
        ],
      },
    ],
  },
  {
    heading: '10. Contacting us',
    sections: [{ paragraphs: [p('For questions about this policy, write to:')] }],
    lines: [privacyContact.officer, ...privacyContact.address, privacyContact.email],
  },
  {
    heading: '11. Changes to this policy',
    sections: [
      {
        paragraphs: [
          p('We may change this policy. We will tell you of important changes in the app.'),
          p('For how we meet the European data protection rules, see', { text: 'our GDPR page', href: websitePage('gdpr') }, '.'),
        ],
      },
    ],
  },
]
