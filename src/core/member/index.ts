export { Member, MemberService, NO_ANSWER_ERROR } from './member';
export { Developer } from './developer';
export { ReferralManager, type ReferralManagerService } from './referralManager';
export { handleErrors } from './handleErrors';
export { anonymousMember, type MemberRecord, type MemberSession } from './record';
