// What leaves in an error report: tokens, PINs, passwords, codes, the point-of-sale ids, the
// signed ids of uploads and the addresses of stored files (a blob's address is the file
// itself) never do. Keys that name them, "key=value" pairs (also encoded), "Token …" headers,
// codes and storage keys in paths and spoken codes inside texts are scrubbed. It loads with
// the reporting client.

export const SECRET_WORDS = ['token', 'pin', 'password', 'passcode', 'passwd', 'pwd', 'code', 'secret', 'otp', 'authorization', 'auth', 'credentials', 'apikey']
export const SCRUBBED = '[scrubbed]'

// "pin" and "code" name a secret wherever they stand ("pinCode", "code_value",
// "verificationCodeInput"), except before a word that makes them something else
// ("code_version" is the build's version); a "key" is secret beside "api".
const NOT_SECRET_BEFORE: Record<string, string[]> = { code: ['version'], pin: ['enabled', 'required'] }

// The point-of-sale service's ids sign the team in to it, so they are credentials too.
const SECRET_IDS = ['clerk', 'client', 'customer']

function isSecretKey(key: string): boolean {
  const words = key
    .replace(/([a-z])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter(Boolean)
  return words.some(
    (word, i) =>
      (SECRET_WORDS.includes(word) && !NOT_SECRET_BEFORE[word]?.includes(words[i + 1])) ||
      (word === 'key' && words[i - 1] === 'api') ||
      (word === 'id' && (SECRET_IDS.includes(words[i - 1]) || words[i - 1] === 'signed')),
  )
}

// Where a direct upload goes: a signed address that takes the file.
const isUploadRecord = (key: string | undefined) => !!key && /^direct[-_]?upload$/i.test(key)

// Quotes and separators also in their percent-encoded forms, as in a query or an encoded body.
const QUOTE = `(?:["']|%22|%27)`
const SEP = `(?:[:=]|%3A|%3D)`
const TEXT_WORDS = [...SECRET_WORDS, 'api[-_]?key', 'signed[-_]?id', ...SECRET_IDS.map((word) => `${word}[-_]?id`)]
// Anything up to a quote, blank, separator between pairs or their encoded forms.
const VALUE = `(?:[^"'&\\s,;}%]|%(?!22|27|26|2C|3B|7D|20)[0-9A-Fa-f]{2})+`
const PAIR = new RegExp(`\\b([\\w-]*(?:${TEXT_WORDS.join('|')})[\\w-]*)(${QUOTE}?\\s*${SEP}\\s*${QUOTE}?)(?!\\s*(?:Token|Bearer|Basic)\\s)(${VALUE})`, 'gi')
// A header's scheme is no secret, but everything after it is ("Authorization: Token x").
const AUTH_HEADER = /\b((?:Authorization|x-[\w-]*(?:token|key|auth)[\w-]*)["']?\s*:\s*["']?)(?:Token|Bearer|Basic)\s+[^\s"',;]+/gi
const BARE_AUTH = /\b(Token|Bearer)\s+(?!\[scrubbed\])[A-Za-z0-9._~+/-]+=*/g
// A short run of digits right after a word for a code ("wrong PIN 4821 entered").
const SPOKEN_CODE = /\b(pin|code|otp|passcode)(\s+)\d{4,8}\b/gi
// Codes and invitation tokens travel as path segments.
const SECRET_SEGMENT = /(\/(?:auth\/codes|users\/verify|invitations(?:\/team-code-invitation)?|partner\/codes)\/)(?!\[scrubbed\])[^/?#\s"']+/g

// The storage key of an upload or a blob, as a path or percent-encoded inside another address.
const SLASH = `(?:/|%2F)`
const STORAGE_PATH = new RegExp(`(${SLASH}storage${SLASH}(?:uploads|blobs)${SLASH})(?!\\[scrubbed\\])(?:[^?#&\\s"',;<>%]|%(?!3F|23|26|22|27|20|2C|3B)[0-9A-Fa-f]{2})+`, 'gi')
// The address of a direct upload, in its record as JSON (also encoded) or as a form field.
const TO_QUOTE = `(?:(?!["']|%22|%27)\\S)+`
const UPLOAD_URL_JSON = new RegExp(`(${QUOTE}direct[-_]?upload${QUOTE}\\s*${SEP}\\s*(?:\\{|%7B)(?:(?!\\}|%7D)[^])*?${QUOTE}url${QUOTE}\\s*${SEP}\\s*${QUOTE})(?!\\[scrubbed\\])${TO_QUOTE}`, 'gi')
const UPLOAD_URL_FIELD = new RegExp(`(direct[-_]?upload(?:\\.|\\[|%5B)url(?:\\]|%5D)?${QUOTE}?\\s*${SEP}\\s*${QUOTE}?)(?!\\[scrubbed\\])(?:[^"'&\\s,;]|%(?!22|27|26|20)[0-9A-Fa-f]{2})+`, 'gi')

export function scrubText(text: string): string {
  return text
    .replace(AUTH_HEADER, `$1${SCRUBBED}`)
    .replace(UPLOAD_URL_JSON, `$1${SCRUBBED}`)
    .replace(UPLOAD_URL_FIELD, `$1${SCRUBBED}`)
    .replace(PAIR, `$1$2${SCRUBBED}`)
    .replace(BARE_AUTH, `$1 ${SCRUBBED}`)
    .replace(SPOKEN_CODE, `$1$2${SCRUBBED}`)
    .replace(SECRET_SEGMENT, `$1${SCRUBBED}`)
    .replace(STORAGE_PATH, `$1${SCRUBBED}`)
}

/** A copy of a report with every secret-looking key and text scrubbed, at any depth. */
export function scrub(value: unknown, seen: WeakSet<object> = new WeakSet(), parentKey?: string): unknown {
  if (typeof value === 'string') return scrubText(value)
  if (!value || typeof value !== 'object') return value
  if (seen.has(value)) return undefined
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => scrub(v, seen))
  const out: Record<string, unknown> = {}
  for (const [key, inner] of Object.entries(value)) {
    const secret = isSecretKey(key) || (key === 'url' && isUploadRecord(parentKey))
    out[key] = secret && inner != null && inner !== '' ? SCRUBBED : scrub(inner, seen, key)
  }
  return out
}

export function scrubError(error: unknown): void {
  if (!error || typeof error !== 'object') return
  const e = error as { message?: unknown; stack?: unknown }
  try {
    if (typeof e.message === 'string') e.message = scrubText(e.message)
    if (typeof e.stack === 'string') e.stack = scrubText(e.stack)
  } catch {
    // A frozen error keeps its words; the report's own copy is scrubbed all the same.
  }
}

