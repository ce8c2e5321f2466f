/** The main API's path names (the services that call these paths write them themselves). */
export const API = {
  getSignupPath: () => '/login/email_signup',
  getSignInPath: () => '/login/email_signin',
  getMemberPath: () => '/member/attributes.json',
  getADIDPath: () => '/login/adid',
  getProfilePath: () => '/profile.json',
  getProgramPath: () => '/:program_id/attributes.json',
};

export type APIPaths = typeof API;
