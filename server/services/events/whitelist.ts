/**
 * The event names the events service accepts. The app drops every other name before it
 * sends it (the outside analytics service still gets it), so a feature that tracks a new
 * event adds its name here.
 */
export const acceptedEventNames: readonly string[] = [
  // start-up and lifecycle
  'config_setup_start',
  'config_setup_error',
  'config_load_failed',
  'config_setup_end',
  'app_start',
  'start_2_2_0',
  'app_pause',
  'app_resume',
  'login_completed',
  'codepush_error',
  // member and device
  'device_id_signin_error',
  'app_invite_recruit_signed_up',
  'advertising_id_request',
  'advertising_id_enabled',
  'advertising_id_disabled',
  // earning events
  'tandril_install',
  'first_tandril_install',
  'fist_bump',
  'article_read',
  'feed_trivia_round_end',
  'trivia_round_end',
  'survey_complete',
  'survey_complete_lucid',
  'survey_complete_tapresearch',
  // ads
  'ad_presented',
  'ad_clicked',
  'waterfall_ad_impression',
];
