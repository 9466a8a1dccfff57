// Sign-in, registration and password reset: the login view's own routes.
import { page, type AppRoute } from './build'

const login = { view: 'login' as const }

export const loginRoutes: AppRoute[] = [
  page('/login/', 'Login', false, login),
  page('/registration/', 'Registration', false, login),
  page('/registration-details/', 'RegistrationDetails', false, login),
  page('/registration-code/', 'RegistrationCode', false, login),
  page('/password-reset/', 'PasswordReset', false, login),
]
