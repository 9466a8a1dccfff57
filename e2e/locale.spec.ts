// The road of a person who switches the app to Chinese: the app reloads in Chinese, its
// dialogs carry the Chinese edition's name and buttons, and the choice outlives a logout
// and a restart.
import type { Page } from '@playwright/test'
import { test, expect, demo, openApp, chooseLanguageOnScreen, signOutOnScreen } from './helpers'

type Root = {
  $store: { state: Record<string, any>; getters: Record<string, any> }
  setLocale(locale: string): Promise<void>
}
type Zelvo = { root?: Root; app?: { framework?: any } }

const loginView = (page: Page) => page.locator('.login-screen.modal-in #login')

// The language page's own call: the store keeps the choice and the app reloads on "localeChanged".
async function chooseLocale(page: Page, locale: string) {
  const reloaded = page.waitForEvent('load')
  await page.evaluate((code) => void (window as unknown as { zelvo: Zelvo }).zelvo.root!.setLocale(code), locale)
  await reloaded
  await page.waitForFunction(() => !!(window as unknown as { zelvo?: Zelvo }).zelvo?.root?.$store?.state?.storeReady)
}

// The framework's own confirmation, with its default title and buttons, as screens open it.
async function openConfirm(page: Page, text: string) {
  await page.evaluate((body) => {
    ;(window as unknown as { zelvo: Zelvo }).zelvo.app!.framework.dialog.confirm(body)
  }, text)
  return page.locator('.dialog.modal-in')
}

test('Chinese chosen: the app reloads in Chinese, dialogs are Larvi\'s, and the choice survives logout and a restart', async ({ page }) => {
  const errors: string[] = []
  page.on('console', (message) => {
    // The preview server has no favicon; that is no fault of the road.
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) errors.push(message.text())
  })
  await openApp(page)
  const signIn = loginView(page)
  await signIn.getByText('Login with email').click()
  await signIn.getByPlaceholder('Enter email').fill(demo.member.email)
  await signIn.locator('.page-current .account-registration-consent .icon-checkbox').click()
  await signIn.locator('.page-current .button:visible', { hasText: 'Next' }).click()
  await signIn.getByPlaceholder('Enter password').fill(demo.password)
  await signIn.locator('.page-current .button:visible', { hasText: 'Next' }).click()
  await expect(page.locator('.login-screen.modal-in')).toHaveCount(0)

  let dialog = await openConfirm(page, 'English first')
  await expect(dialog.locator('.dialog-title')).toHaveText('Zelvo')
  await expect(dialog.locator('.dialog-button')).toHaveText(['Cancel', 'Ok'])
  await dialog.locator('.dialog-button', { hasText: 'Cancel' }).click()
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0)

  await chooseLanguageOnScreen(page, 'en-US', 'zh-CN')
  expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('zh-CN')
  dialog = await openConfirm(page, '你好')
  await expect(dialog.locator('.dialog-title')).toHaveText('Larvi')
  await expect(dialog.locator('.dialog-text')).toHaveText('你好')
  await expect(dialog.locator('.dialog-button')).toHaveText(['取消', '完成'])
  await dialog.locator('.dialog-button', { hasText: '取消' }).click()

  // Signed out, the sign-in page speaks Chinese.
  await signOutOnScreen(page, 'zh-CN')
  const view = loginView(page)
  const signInPage = view.locator('.page-current.account-registration-page')
  await expect(signInPage.getByRole('heading', { name: '您的手机号码是什么？' })).toBeVisible()
  await expect(signInPage.getByText('我同意 Zelvo 服务条款 和 隐私政策')).toBeVisible()
  await expect(signInPage.getByRole('link', { name: '使用电子邮件登录' })).toBeVisible()
  await expect(view.locator('.page-current .button:visible', { hasText: '下一步' })).toBeVisible()

  // And after a restart, before anyone signs in again.
  await openApp(page)
  await expect(loginView(page).getByRole('heading', { name: '您的手机号码是什么？' })).toBeVisible()
  dialog = await openConfirm(page, '再见')
  await expect(dialog.locator('.dialog-title')).toHaveText('Larvi')

  // Back to English the same way.
  await chooseLocale(page, 'en-US')
  await expect(loginView(page).getByRole('heading', { name: "What's your mobile number?" })).toBeVisible()
  await expect(loginView(page).locator('.page-current .button:visible', { hasText: 'Next' })).toBeVisible()
  expect(errors).toEqual([])
})
