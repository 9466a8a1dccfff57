// The partner programme's screens.
import { PARTNER, page, popup, type AppRoute } from './build'

/**
 * Each entry carries PARTNER, so enterGated runs before its screen loads. Creating and editing
 * share one form popup, for teams and for referrals alike; only the edit address carries an id.
 */
export const partnerRoutes: AppRoute[] = [
  page('/dashboard/partner/', 'PartnerIndex', PARTNER),
  page('/partner/teams/', 'PartnerTeams', PARTNER),
  popup('/partner/teams/:id/edit/', 'PartnerTeamFormPopup', PARTNER),
  popup('/partner/teams/new/', 'PartnerTeamFormPopup', PARTNER),
  popup('/partner/teams/:id/revenue/', 'PartnerTeamRevenuePopup', PARTNER),
  page('/partner/referrals/', 'PartnerCodes', PARTNER),
  popup('/partner/referrals/new/', 'PartnerCodeFormPopup', PARTNER),
  popup('/partner/referrals/:id/edit/', 'PartnerCodeFormPopup', PARTNER),
]
