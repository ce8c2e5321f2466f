export { MemberDisabled } from './MemberDisabled';
export { memberDisabledHeader, MemberDisabledTexts, DEFAULT_IP_LOOKUP_URL } from './memberDisabledText';
export {
  TechnicalDifficulties,
  TechnicalDifficultiesTexts,
  type TechnicalDifficultiesProps,
} from './TechnicalDifficulties';
export { ProgramDisabled, ProgramDisabledTexts } from './ProgramDisabled';
export { SupportButton } from './SupportButton';
export {
  showSupportConversation,
  showSupportFAQs,
  supportButtonOptions,
  supportMember,
  supportOptions,
  SUPPORT_UNAVAILABLE_MESSAGE,
  type SupportOptions,
} from './support';
