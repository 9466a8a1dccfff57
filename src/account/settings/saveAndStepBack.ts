// The account pages' one way to save: Save shows its spinner while the request runs; a
// refusal keeps the form as typed (the common error presentation has said why), and a save
// that went through returns to the page the person came from.
import { stepBackFrom, type MasterDetailRouter } from '@/components/nav/masterDetail'

export interface SavingPage {
  saving: boolean
  f7router?: unknown
}

/** The page the name, birthday, e-mail, mobile and password pages are opened from. */
export const MY_DETAILS_URL = '/settings/account/security/'

/** Resolves whether the save went through. `onRefused` runs before the form is released. */
export async function saveAndStepBack(
  page: SavingPage,
  what: string,
  save: () => Promise<unknown>,
  onRefused?: () => void,
): Promise<boolean> {
  page.saving = true
  try {
    await save()
  } catch (error) {
    onRefused?.()
    console.warn(`account: ${what} was not saved`, (error as { status?: number })?.status)
    page.saving = false
    return false
  }
  page.saving = false
  stepBackFrom(page.f7router as MasterDetailRouter | undefined, MY_DETAILS_URL)
  return true
}
