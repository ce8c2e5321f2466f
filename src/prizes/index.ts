// What the other subsystems use of prizes and redemption.
export { Prize, PrizeService, DEFAULT_PRIZE_ID, withQueryParam } from './Prize';
export { PrizeCollection } from './PrizeCollection';
export { Redemption, RedemptionStatus, isProcessing, type SaveResult } from './Redemption';
export { TermsOfUseAgreement, TermsOfUseVersion, type TermsOfUseVersionRecord } from './termsOfUse';
export { RedemptionHeader, type RedemptionHeaderProps } from './RedemptionHeader';
export { UsStateCodes, isPoBox } from './delivery';
export { PrizeTypes, type PrizeImage, type PrizeRecord, type PrizeType, type PrizeVariant } from './types';
