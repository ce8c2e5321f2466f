// The guide's records, apart from its service so the screens it opens can read them.
export interface GuideStep {
  title: string;
  title_copy?: string;
  image: string;
  goto: string;
  transition_in: string;
  transition_out_title: string;
  transition_out_subtitle: string;
  call2action: string;
}

export interface GuideTrack {
  title: string;
  /** Carried with the track; nothing pays it. */
  bonus: number;
  steps: GuideStep[];
}
