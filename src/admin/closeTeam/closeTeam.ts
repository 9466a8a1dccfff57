// When Close Team may be pressed: all three acknowledgements ticked and "CLOSE" typed exactly,
// upper case, nothing before or after it.
export const CLOSE_WORD = 'CLOSE'

export interface CloseTeamState {
  closeAccount: boolean
  reestablish: boolean
  dataAccess: boolean
  closeText: string
}

export const mayCloseTeam = (s: CloseTeamState): boolean => s.closeAccount && s.reestablish && s.dataAccess && s.closeText === CLOSE_WORD
