export interface SportsInfoForm {
  positionRole: string;
  industry: string;
  company: string;
  experience: string;
}

/** The sports professional's first set-up step; texts go as typed. */
export function sportsInfoBody(form: SportsInfoForm) {
  return {
    positionRole: form.positionRole,
    industry: form.industry,
    company: form.company,
    experience: form.experience,
    stepType: 1,
  };
}
