export interface AthleteSportsForm {
  sportPlayed: string;
  positionRole: string;
  experience: string;
  club: string;
  achievement: string;
}

/** The athlete's first set-up step; texts go as typed. */
export function athleteSportsBody(form: AthleteSportsForm) {
  return {
    sportsPlayed: form.sportPlayed,
    positionRole: form.positionRole,
    experience: form.experience,
    club: form.club,
    achievement: form.achievement,
    stepType: 1,
  };
}
