// The application's legal documents: one source for the screens and for their web copies.
export { blockText, type Block, type Inline, type LegalDocument } from './blocks';
export { USER_AGREEMENT } from './user-agreement';
export { privacyPolicy, PRIVACY_POLICY_DATES, PERSONAL_INFO_LIST_PATH, THIRD_PARTY_LIST_PATH } from './privacy-policy';
export { VIP_PROTOCOL } from './vip-protocol';
